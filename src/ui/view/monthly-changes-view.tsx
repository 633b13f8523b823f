// The monthly-changes screen: a reference month, an earlier month and the change image of the
// span between them, over the list that the screen's load shows.
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LinkStore } from '../../state/link-store';
import { monthlyChangesLoad } from '../../state/monthly-changes-load';
import {
  displayYearMonth,
  updateSecondDropdownItems,
  type MonthlyChanges,
} from '../../state/monthly-changes';
import { useStore } from '../../state/store-registry';
import { FunDropdown } from '../widget/fun-dropdown';
import { LastUpdateLine } from '../widget/last-update-line';
import { ListWaiting } from '../widget/list-waiting';
import { NetworkImage } from '../widget/network-image';
import { ProgressRing } from '../widget/progress-ring';
import styles from './monthly-changes.module.css';

const BOX = { width: 400, height: 400 };

export const MonthlyChangesView = observer(function MonthlyChangesView() {
  const links = useStore(LinkStore);
  const load = monthlyChangesLoad(links);
  useEffect(() => load.show(), [load]);
  const { list } = load;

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
        />
      )}
      {list.status === 'shown' && <LastUpdateLine text={list.lastUpdate} />}
    </div>
  );
});

interface ChangesContentProps {
  /** Undefined while the list is on its way. */
  changes: MonthlyChanges | undefined;
  onReference: (yearMonth: string) => void;
  onEarlier: (yearMonth: string) => void;
}

function ChangesContent({ changes, onReference, onEarlier }: ChangesContentProps) {
  const references = changes?.uniqueYearMonths ?? [];
  const reference = changes?.selectedYearMonth ?? '';
  const earlier = changes?.selectedSecondYearMonth ?? '';
  return (
    <>
      <FunDropdown
        itemList={references}
        initialValue={reference}
        onChanged={onReference}
        hint="Selecione a data de referência"
        labelOf={displayYearMonth}
        ariaLabel="Data de referência"
        testId="reference-picker"
      />
      <FunDropdown
        itemList={updateSecondDropdownItems(references, reference)}
        initialValue={earlier}
        onChanged={onEarlier}
        hint="Datas inferiores à data de referência"
        labelOf={displayYearMonth}
        ariaLabel="Data anterior"
        testId="earlier-picker"
      />
      {changes === undefined ? (
        <StandIn>
          <ProgressRing label="Carregando as alterações" />
        </StandIn>
      ) : changes.newImageUrl === '' ? (
        <StandIn>
          <p>Nenhuma alteração publicada.</p>
        </StandIn>
      ) : (
        <NetworkImage
          src={changes.newImageUrl}
          alt={changeImageText(reference, earlier)}
          data-testid="change-image"
          placeholderSize={BOX}
          failedMessage="Não foi possível carregar a imagem."
        />
      )}
    </>
  );
}

function changeImageText(reference: string, earlier: string): string {
  const to = displayYearMonth(reference);
  return earlier === ''
    ? `Alterações da seca em ${to}`
    : `Alterações da seca de ${displayYearMonth(earlier)} a ${to}`;
}

/** The 400 by 400 box that stands where the change image goes. */
function StandIn({ children }: { children: ReactNode }) {
  return <div className={styles.standIn}>{children}</div>;
}
