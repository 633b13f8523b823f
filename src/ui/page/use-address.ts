// Keeps the page's address and the stores in step (see AddressSync), over the system back stack
// that the overlays share, so that page entries and overlay entries never cross.
import { useEffect, useState } from 'react';
import { AddressSync, type PageHistory } from '../../state/address-sync';
import { AppStore } from '../../state/app-store';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { LatestMapStore } from '../../state/latest-map-store';
import { LinkStore } from '../../state/link-store';
import type { PageKind } from '../../state/page-body';
import { useStore } from '../../state/store-registry';
import { TabularesMapStore } from '../../state/tabulares-map-store';
import { UfMapStore } from '../../state/uf-map-store';
import { systemBackStack } from '../widget/use-system-back';

function pageHistory(): PageHistory {
  const stack = systemBackStack();
  return {
    path: () => window.location.pathname,
    write: (path, mode) => stack.writePage(path, mode),
    onPageBack: (listener) => stack.onPageBack(listener),
  };
}

/** Applies the opened address during the first build, then follows the stores. */
export function useAddress(knownPages: readonly PageKind[]): void {
  const stores = {
    app: useStore(AppStore),
    latest: useStore(LatestMapStore),
    comparison: useStore(ComparisonMapStore),
    tabulares: useStore(TabularesMapStore),
    uf: useStore(UfMapStore),
    links: useStore(LinkStore),
  };
  const [sync] = useState(() => {
    const made = new AddressSync(stores, pageHistory(), knownPages);
    made.open();
    return made;
  });
  useEffect(() => sync.start(), [sync]);
}
