// Keeps the page's address and the stores in step (see AddressSync), over the system back stack
// that the overlays share, so that page entries and overlay entries never cross.
import { useEffect } from 'react';
import { AddressSync, type PageHistory } from '../../state/address-sync';
import { AppStore } from '../../state/app-store';
import { ComparisonMapStore } from '../../state/comparison-map-store';
import { LatestMapStore } from '../../state/latest-map-store';
import { LinkStore } from '../../state/link-store';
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

/**
 * One sync for the life of the stores: a page frame built again over the same stores (mounted
 * anew, or a build that threw and is made again) must not open the address twice, since the
 * second opening would read the address the first one rewrote.
 */
const syncs = new WeakMap<LinkStore, AddressSync>();

/** Applies the opened address during the first build, then follows the stores. */
export function useAddress(): void {
  const stores = {
    app: useStore(AppStore),
    latest: useStore(LatestMapStore),
    comparison: useStore(ComparisonMapStore),
    tabulares: useStore(TabularesMapStore),
    uf: useStore(UfMapStore),
    links: useStore(LinkStore),
  };
  let sync = syncs.get(stores.links);
  if (!sync) {
    sync = new AddressSync(stores, pageHistory());
    sync.open();
    syncs.set(stores.links, sync);
  }
  useEffect(() => sync.start(), [sync]);
}
