import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { EstiaraApp } from './ui/estiara-app';
import { registerServiceWorker } from './platform/service-worker';
import { keyValueStore } from './platform/key-value-store';
import { imageCache } from './platform/image-cache';
import { endpoints } from './service/endpoints';
import { openAddress } from './state/app-address';
import { ComparisonMapStore } from './state/comparison-map-store';
import { LatestMapStore } from './state/latest-map-store';
import { beginComparisonMaps, beginLatestMaps } from './state/map-list-loads';
import { getPageRegistry } from './state/store-registry';

export function main(): void {
  // Both stores take a while to open on a cheap phone; opening them now overlaps that with the
  // first render instead of waiting for the first load and the first picture to ask.
  void keyValueStore();
  imageCache.warmUp();
  // A start on a map screen: its list is read and its first pictures asked for while the first
  // screen (and the screen's own code) is being fetched and built, rather than after.
  const { place } = openAddress(window.location.pathname);
  const prefetch = (map: { path: string } | undefined) => {
    if (map) imageCache.prefetch(endpoints.fileUrl(map.path));
  };
  if (place.kind === 'LatestMapView') {
    void beginLatestMaps(getPageRegistry().get(LatestMapStore), place.month).then(prefetch);
  } else if (place.kind === 'ComparisonMapView') {
    const store = getPageRegistry().get(ComparisonMapStore);
    void beginComparisonMaps(store, place.upper, place.lower).then((maps) =>
      maps.forEach(prefetch),
    );
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const root = createRoot(container);
  // As a transition, the first build is made in slices that each leave the main thread free a
  // moment, instead of one long task on a cheap phone; it is shown as soon as it is complete.
  startTransition(() =>
    root.render(
      <StrictMode>
        <EstiaraApp />
      </StrictMode>,
    ),
  );
  registerServiceWorker();
}

main();
