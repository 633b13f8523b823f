// The top bar's "Resumo do mês" and the place of its sheet. The sheet's code (the sheet, the
// ranking and its rules) is fetched when a finger first touches the button or when an address
// opens the sheet, never with the first screen.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { LatestMapStore } from '../../state/latest-map-store';
import { LinkStore } from '../../state/link-store';
import type { Visit } from '../../state/visit';
import { useStore } from '../../state/store-registry';
import { Icon } from '../widget/icons';
import { lazyModule } from '../widget/lazy-module';
import { TopBarButton } from '../widget/top-bar';

const summarySheetModule = lazyModule(() => import('./summary-sheet'), { awaited: true });

/** Fetches the sheet's code; once it is in (and an open sheet drawn), gives the sheet's visit. */
export const summarySheetIn = (): Promise<Visit> =>
  summarySheetModule
    .load()
    .then(() => import('./summary-sheet'))
    .then((module) => module.enterSummarySheet);

const name = 'Resumo do mês';

/** Opens and closes the month's summary; usable once a map is chosen. */
export const SummaryButton = observer(function SummaryButton() {
  const links = useStore(LinkStore);
  const latest = useStore(LatestMapStore);
  return (
    <TopBarButton
      name={name}
      icon={<Icon name="rankedList" />}
      aria-haspopup="dialog"
      aria-expanded={links.summaryOpen}
      data-testid="summary-button"
      disabled={!latest.itemSelected}
      onPointerDown={summarySheetModule.load}
      onClick={() => links.setSummaryOpen(!links.summaryOpen)}
    />
  );
});

const codeFailed = 'Não foi possível abrir o resumo.';

/** The sheet, once its code is in; code that cannot be had closes it again with a notice. */
export const SummarySheetHost = observer(function SummarySheetHost() {
  const links = useStore(LinkStore);
  const open = links.summaryOpen;
  const sheet = summarySheetModule.use();
  useEffect(() => {
    if (!open) return;
    summarySheetModule.load().catch(() => {
      links.setSummaryOpen(false);
      links.setNotice(codeFailed);
    });
  }, [open, links]);
  if (!sheet) return null;
  return <sheet.SummarySheet open={open} onClose={() => links.setSummaryOpen(false)} />;
});
