import { startTransition, useEffect, useState } from 'react';

export interface LazyModule<M> {
  /**
   * Starts fetching the module, and tells when it is in; a failed fetch (offline before the app
   * was kept) rejects and is tried again at the next call.
   */
  load(): Promise<void>;
  /** The module once it has arrived, else undefined; the caller shows something else till then. */
  use(): M | undefined;
}

export interface LazyModuleOptions {
  /**
   * What the module's arrival draws is drawn at once, in one piece, ahead of any transition in
   * progress: for a module that a person has just asked for and waits on (a sheet they tapped).
   */
  readonly awaited?: boolean;
}

/**
 * A code chunk fetched on demand and shown without a Suspense fallback: React holds back the
 * content that replaces a fallback shown moments before (by up to 300 ms, against flicker), which
 * on the first screen is pure delay. What the module's arrival draws is drawn as a transition,
 * in slices that leave the page free to answer a touch between them: a page view or a viewer
 * built in one piece holds a cheap phone's main thread for a noticeable moment. An awaited
 * module is drawn at once instead: as a transition it would wait on, and commit together with,
 * whatever other transition the page has in progress (a page view being built behind it).
 */
export function lazyModule<M>(
  importer: () => Promise<M>,
  { awaited = false }: LazyModuleOptions = {},
): LazyModule<M> {
  const listeners = new Set<() => void>();
  let loading: Promise<void> | undefined;
  let loaded: M | undefined;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    load() {
      if (!loading) {
        loading = importer().then(
          (module) => {
            loaded = module;
            for (const listener of listeners) listener();
          },
          (error: unknown) => {
            loading = undefined;
            throw error;
          },
        );
        // Most callers only start the fetch; a failure is theirs to hear only if they listen.
        loading.catch(() => undefined);
      }
      return loading;
    },
    use: function useLazyModule() {
      // Boxed: a module may be a function (a component), which a state setter would call.
      const [shown, show] = useState(() => ({ module: loaded }));
      useEffect(() => {
        const take = awaited
          ? () => show({ module: loaded })
          : () => startTransition(() => show({ module: loaded }));
        // It may have come between this view's drawing and now.
        if (loaded !== undefined) take();
        return subscribe(take);
      }, []);
      return shown.module;
    },
  };
}
