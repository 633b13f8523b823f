// The month's summary's visits. The sheet lies over the latest-map screen, so its visits run
// within that screen's: one each time the sheet opens (by its button, its address or "Ver
// resumo"), ending when it closes.
import { reaction } from 'mobx';
import { afterFrameDrawn } from '../platform/schedule';
import { LinkStore } from './link-store';
import type { StoreRegistry } from './store-registry';

/**
 * The summary's visits within one visit of the latest map: each time the sheet opens, the names
 * of the states, once the sheet's code (`sheetIn`) is in and its first frame drawn (the list's
 * answer is not to hold that frame back); a sheet closed before then asks for nothing. Gives the
 * `leave` of them all.
 */
export function enterSummaryVisits(
  registry: StoreRegistry,
  sheetIn: () => Promise<unknown>,
): () => void {
  const links = registry.get(LinkStore);
  let leaveSheet: (() => void) | undefined;
  const stop = reaction(
    () => links.summaryOpen,
    (open) => {
      leaveSheet?.();
      leaveSheet = open ? enterSheet(registry, sheetIn) : undefined;
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    leaveSheet?.();
  };
}

function enterSheet(registry: StoreRegistry, sheetIn: () => Promise<unknown>): () => void {
  let left = false;
  let callOff: (() => void) | undefined;
  // The state list's loads come with the tabular screen's code, fetched beside the sheet's.
  Promise.all([import('./tabular-loads'), sheetIn()]).then(
    ([{ TabularLoads }]) => {
      if (left) return;
      callOff = afterFrameDrawn(() => registry.getOrCreate(TabularLoads).loadStateNames());
    },
    () => undefined,
  );
  return () => {
    left = true;
    callOff?.();
  };
}
