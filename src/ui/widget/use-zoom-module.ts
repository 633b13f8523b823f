import { useSyncExternalStore } from 'react';
import type * as ZoomablePageModule from './zoomable-page';

type ZoomModule = typeof ZoomablePageModule;

const listeners = new Set<() => void>();
let loading: Promise<void> | undefined;
let loaded: ZoomModule | undefined;

/**
 * Starts fetching the zoom viewer. It is not part of the first screen: the first map shows as a
 * plain picture and the viewer follows once that picture is on screen (or at the first touch).
 * A failed fetch (offline before the app was kept) is tried again at the next request.
 */
export function loadZoomModule(): void {
  loading ??= import('./zoomable-page').then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
    },
    () => {
      loading = undefined;
    },
  );
}

/** Fetches the zoom viewer once the page is idle: the first picture has just been drawn. */
export function loadZoomModuleWhenIdle(): void {
  if (loading) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(loadZoomModule);
  else setTimeout(loadZoomModule, 200);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The zoom viewer's module once it has arrived; until then pages show plain pictures. */
export function useZoomModule(): ZoomModule | undefined {
  return useSyncExternalStore(subscribe, () => loaded);
}
