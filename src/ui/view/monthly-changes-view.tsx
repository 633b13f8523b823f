// The monthly-changes screen: a reference month, an earlier month and the change image of the
// span between them, over the list that the screen's load shows.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MonthlyChangesLoad } from '../../state/monthly-changes-load';
import {
  displayYearMonth,
  updateSecondDropdownItems,
  type MonthlyChanges,
} from '../../state/monthly-changes';
import { useLoad } from '../../state/store-registry';
import { FunDropdown } from '../widget/fun-dropdown';
import { LastUpdateLine } from '../widget/last-update-line';
import { ListWaiting } from '../widget/list-waiting';
import { NetworkImage } from '../widget/network-image';
import { ProgressRing } from '../widget/progress-ring';
import type { OpenedPicture } from './map-page';
import { usePictureViewer } from './use-picture-viewer';
import styles from './monthly-changes.module.css';

const BOX = { width: 400, height: 400 };

export const MonthlyChangesView = observer(function MonthlyChangesView() {
  const load = useLoad(MonthlyChangesLoad);
  const { list } = load;
  const { open: openViewer, viewer } = usePictureViewer();

  return (
    <div data-testid="monthly-changes" className={styles.screen}>
      {list.status === 'failed' ? (
        <ListWaiting
          status={list.status}
          failure={list.failure}
          message="Não foi possível carregar as alterações."
          progressLabel="Carregando as alterações"
          onRetry={() => void load.retry()}
          data-testid="changes-load-failed"
        />
      ) : (
        <ChangesContent
          changes={list.status === 'shown' ? load.changes : undefined}
          onReference={(value) => load.chooseReference(value)}
          onEarlier={(value) => load.chooseEarlier(value)}
          onOpen={openViewer}
        />
      )}
      {list.status === 'shown' && <LastUpdateLine text={list.lastUpdate} />}
      {viewer}
    </div>
  );
});

interface ChangesContentProps {
  /** Undefined while the list is on its way. */
  changes: MonthlyChanges | undefined;
  onReference: (yearMonth: string) => void;
  onEarlier: (yearMonth: string) => void;
  /** A tap or a pinch on the change image opens it larger. */
  onOpen: (picture: OpenedPicture) => void;
}

function ChangesContent({ changes, onReference, onEarlier, onOpen }: ChangesContentProps) {
  const references = changes?.uniqueYearMonths ?? [];
  const reference = changes?.selectedYearMonth ?? '';
  const earlier = changes?.selectedSecondYearMonth ?? '';
  return (
    <>
      <Labelled label="Data de referência">
        <FunDropdown
          itemList={references}
          initialValue={reference}
          onChanged={onReference}
          hint="Selecione a data de referência"
          labelOf={displayYearMonth}
          ariaLabel="Data de referência"
          testId="reference-picker"
        />
      </Labelled>
      <Labelled label="Data anterior">
        <FunDropdown
          itemList={updateSecondDropdownItems(references, reference)}
          initialValue={earlier}
          onChanged={onEarlier}
          hint="Datas inferiores à data de referência"
          labelOf={displayYearMonth}
          ariaLabel="Data anterior"
          testId="earlier-picker"
        />
      </Labelled>
      {changes === undefined ? (
        <StandIn>
          <ProgressRing label="Carregando as alterações" />
        </StandIn>
      ) : changes.newImageUrl === '' ? (
        <StandIn>
          <p>Nenhuma alteração publicada.</p>
        </StandIn>
      ) : (
        <OpenablePicture
          picture={{ src: changes.newImageUrl, alt: changeImageText(reference, earlier) }}
          onOpen={onOpen}
        />
      )}
    </>
  );
}

/** A picker with its name above it, in small print; the picker's own name is the same text. */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      {children}
    </div>
  );
}

/**
 * The change image, which a tap or the start of a pinch opens in the zoom viewer: the page itself
 * does not zoom, so that the top bar and the pickers keep their size.
 */
function OpenablePicture({
  picture,
  onOpen,
}: {
  picture: OpenedPicture;
  onOpen: (picture: OpenedPicture) => void;
}) {
  const box = useRef<HTMLButtonElement>(null);
  const latest = useRef({ picture, onOpen });
  useEffect(() => {
    latest.current = { picture, onOpen };
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length < 2) return;
      event.preventDefault();
      latest.current.onOpen(latest.current.picture);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: false });
    return () => element.removeEventListener('touchstart', onTouchStart);
  }, []);
  return (
    <button
      ref={box}
      type="button"
      className={styles.open}
      aria-label={`Ampliar: ${picture.alt}`}
      data-testid="change-open"
      onClick={() => onOpen(picture)}
    >
      <NetworkImage
        src={picture.src}
        alt={picture.alt}
        data-testid="change-image"
        className={styles.picture}
        placeholderSize={BOX}
        failedMessage="Não foi possível carregar a imagem."
      />
    </button>
  );
}

function changeImageText(reference: string, earlier: string): string {
  const to = displayYearMonth(reference);
  // Without an earlier month the text names the reference month alone; with one it runs from the
  // earlier month to the reference, the reverse of the parameter order.
  return earlier === ''
    ? `Alterações da seca em ${to}`
    : `Alterações da seca de ${displayYearMonth(earlier)} a ${to}`;
}

/** The 400 by 400 box that stands where the change image goes. */
function StandIn({ children }: { children: ReactNode }) {
  return <div className={styles.standIn}>{children}</div>;
}
