// The monthly-changes screen: a reference month, an earlier month and the change image of the
// span between them. Its state belongs to this showing alone; the list is loaded once per showing.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { ChangeMapsService } from '../../service/change-maps-service';
import { endpoints } from '../../service/endpoints';
import { linkNotices } from '../../state/address-sync';
import { LinkStore } from '../../state/link-store';
import {
  changesAtAddress,
  chooseEarlier,
  chooseReference,
  displayYearMonth,
  loadedChanges,
  updateSecondDropdownItems,
  type MonthlyChanges,
} from '../../state/monthly-changes';
import { useStore } from '../../state/store-registry';
import { FunDropdown } from '../widget/fun-dropdown';
import { LastUpdateLine } from '../widget/last-update-line';
import { LoadFailed } from '../widget/load-failed';
import { NetworkImage } from '../widget/network-image';
import { useOnline } from '../widget/use-online';

type ListLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  /** `lastUpdate` is set when the saved list stands in for the network's. */
  | { readonly kind: 'loaded'; readonly changes: MonthlyChanges; readonly lastUpdate?: string };

const BOX = { width: 400, height: 400 };

/**
 * One load of the list: the network's answer whenever it gives one, else the last good list
 * saved. A status with nothing saved, a dead network, a bad body or a path without its
 * year-month ends in `failed`.
 */
async function loadImages(): Promise<ListLoad> {
  try {
    const envelope = await ChangeMapsService.getAll();
    if (!envelope.data) return { kind: 'failed' };
    const changes = loadedChanges(envelope.data, endpoints.fileUrl);
    return envelope.failure
      ? { kind: 'loaded', changes, lastUpdate: envelope.lastUpdate }
      : { kind: 'loaded', changes };
  } catch {
    return { kind: 'failed' };
  }
}

export function MonthlyChangesView() {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<ListLoad>({ kind: 'loading' });
  const links = useStore(LinkStore);

  // The months an opened address asks for apply to the first list that comes.
  useEffect(() => {
    let shown = true;
    void loadImages().then((result) => {
      if (!shown) return;
      const wanted = links.wantedChanges;
      if (result.kind !== 'loaded' || !wanted) {
        setLoad(result);
        return;
      }
      const { changes, sound } = changesAtAddress(result.changes, wanted, endpoints.fileUrl);
      if (!sound) links.setNotice(linkNotices.changes);
      setLoad({ ...result, changes });
    });
    return () => {
      shown = false;
    };
  }, [attempt, links]);

  // The address follows the months shown.
  useEffect(() => {
    if (load.kind !== 'loaded') return undefined;
    const { selectedYearMonth: reference, selectedSecondYearMonth: earlier } = load.changes;
    runInAction(() => {
      links.setShownChanges({ reference, earlier });
      links.setWantedChanges(undefined);
    });
  }, [load, links]);
  useEffect(() => () => links.setShownChanges(undefined), [links]);

  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  useOnline(() => {
    if (load.kind === 'failed') retry();
  });

  const choose = (step: (changes: MonthlyChanges) => MonthlyChanges) =>
    setLoad((current) =>
      current.kind === 'loaded' ? { ...current, changes: step(current.changes) } : current,
    );

  return (
    <Box
      data-testid="monthly-changes"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
    >
      {load.kind === 'failed' ? (
        <LoadFailed
          data-testid="changes-load-failed"
          message="Não foi possível carregar as alterações."
          onRetry={retry}
        />
      ) : (
        <ChangesContent
          changes={load.kind === 'loaded' ? load.changes : undefined}
          onReference={(value) =>
            choose((changes) => chooseReference(changes, value, endpoints.fileUrl))
          }
          onEarlier={(value) =>
            choose((changes) => chooseEarlier(changes, value, endpoints.fileUrl))
          }
        />
      )}
      {load.kind === 'loaded' && <LastUpdateLine text={load.lastUpdate} />}
    </Box>
  );
}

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
          <CircularProgress aria-label="Carregando as alterações" />
        </StandIn>
      ) : changes.newImageUrl === '' ? (
        <StandIn>
          <Typography sx={{ fontSize: 14 }}>Nenhuma alteração publicada.</Typography>
        </StandIn>
      ) : (
        <NetworkImage
          src={changes.newImageUrl}
          alt={changeImageText(reference, earlier)}
          data-testid="change-image"
          placeholderSize={BOX}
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
  return (
    <Box
      sx={{
        ...BOX,
        maxWidth: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
