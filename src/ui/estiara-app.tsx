import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { imageCache } from '../platform/image-cache';
import { keyValueStore } from '../platform/key-value-store';
import { lockPortrait } from '../platform/orientation';
import { addPageLinks } from '../platform/page-links';
import { afterPictureSettled } from '../platform/schedule';
import { registerServiceWorker } from '../platform/service-worker';
import { prepareLastUpdate } from '../service/last-update';
import type { ScreenKind } from '../state/screens';
import { beginFirstVisit, LatestMapsLoad } from '../state/map-list-loads';
import { fetchFirstPictures } from '../state/pictures-ahead';
import { NewMapAlertsStore, startNewMapAlerts } from '../state/new-map-alerts';
import {
  getPageRegistry,
  StoreRegistryProvider,
  type StoreRegistry,
} from '../state/store-registry';
import { loadScreenView } from './screens';
import type { FramePicture } from '../start/frame-picture';
import { ErrorBoundary } from './widget/error-boundary';
import { HomePage } from './page/home-page';

export interface EstiaraAppProps {
  /** The stores to use; the provider builds its own when none is given. */
  registry?: StoreRegistry;
}

/** The root view: portrait only, the stores of the whole session, and the one page frame. */
export function EstiaraApp({ registry }: EstiaraAppProps) {
  // Once, while the first frame is being made. A browser that refuses the lock (it only grants
  // it in full screen) simply leaves the page following the device.
  useState(() => {
    void lockPortrait();
    return true;
  });
  return (
    <StoreRegistryProvider registry={registry}>
      <ErrorBoundary>
        <HomePage />
      </ErrorBoundary>
    </StoreRegistryProvider>
  );
}

/**
 * Builds the app into `container`. The UI runtime comes with the views, not with the first
 * script, which then arrives and runs sooner and starts the first loads earlier.
 */
export function showApp(container: HTMLElement): void {
  // In one piece, in the task at hand: the first map is part of this build, and any pause in it
  // would only put the map later. The later parts (the page view, the zoom viewer, a screen's
  // code) are built in slices of their own when they come.
  createRoot(container).render(<EstiaraApp />);
}

/** How long the first build waits for the first list, at most. */
const FIRST_LIST_WAIT_MS = 400;

/**
 * The rest of a start, once the first script has begun the first loads: the code of the first
 * screen is asked for, the stores open, the first pictures are asked for as soon as the list is
 * in, the screen is built, and the offline worker is registered. The manifest and the icons
 * are linked once the first screen has settled.
 */
export function startApp(
  container: HTMLElement,
  firstPage: ScreenKind,
  firstMaps: Promise<readonly { readonly path: string }[]>,
  framePicture?: FramePicture,
): void {
  // The picture the first script shows in the frame is the first page's: the picture cache takes
  // it from the browser's copy, and the screen is built once it is ready to be drawn, so that
  // the page shows it in its first frame; the frame draws nothing more once the app has built.
  const framePictureIn = framePicture
    ? Promise.all(framePicture.srcs.map((src) => imageCache.takeOver(src)))
    : undefined;
  // Both stores take a while to open on a cheap phone; opening them now overlaps that with the
  // first render instead of waiting for the first load and the first picture to ask.
  void keyValueStore();
  imageCache.warmUp();
  prepareLastUpdate();
  void firstMaps.then(fetchFirstPictures);
  // The page's frame already shows the waiting view: the screen is built once its store shows
  // the first list (at once on a start with a saved one), or after a moment when the network is
  // slow, so that a cheap phone does not build that waiting view a second time first.
  // A screen with code of its own is built once that code is in too, so that its first frame
  // shows it rather than a ring for it.
  let built = false;
  const build = () => {
    if (built) return;
    built = true;
    framePicture?.leave();
    showApp(container);
  };
  void Promise.all([
    beginFirstVisit(firstPage, getPageRegistry()),
    loadScreenView(firstPage),
    framePictureIn,
  ]).then(build);
  // The frame already shows the map when it shows the first script's picture.
  if (!framePictureIn) setTimeout(build, FIRST_LIST_WAIT_MS);
  registerServiceWorker();
  afterPictureSettled(addPageLinks);
  const registry = getPageRegistry();
  afterPictureSettled(() => {
    startNewMapAlerts(registry.get(NewMapAlertsStore), registry.getOrCreate(LatestMapsLoad)).catch(
      () => undefined,
    );
  });
}
