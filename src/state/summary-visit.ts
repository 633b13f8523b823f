// The month's summary's visits. The sheet lies over the latest-map screen, so its visits run
// within that screen's: one each time the sheet opens (by its button, its address or "Ver
// resumo"), ending when it closes.
import { reaction } from 'mobx';
import { LinkStore } from './link-store';
import type { StoreRegistry } from './store-registry';
import { enterWhenIn, type Visit } from './visit';

/**
 * The summary's visits within one visit of the latest map: each time the sheet opens, once its
 * code is in (`sheetIn`, which brings the visit's loads with it: `enterSummarySheet` of
 * `./tabular-loads`, so that they begin as the sheet is drawn), the visit begins; a sheet closed
 * before then begins nothing. Gives the `leave` of them all.
 */
export function enterSummaryVisits(
  registry: StoreRegistry,
  sheetIn: () => Promise<Visit>,
): () => void {
  const links = registry.get(LinkStore);
  let leaveSheet: (() => void) | undefined;
  const stop = reaction(
    () => links.summaryOpen,
    (open) => {
      leaveSheet?.();
      leaveSheet = open ? enterWhenIn(sheetIn)(registry) : undefined;
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    leaveSheet?.();
  };
}
