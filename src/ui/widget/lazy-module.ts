import { useEffect, useState } from 'react';
import { inNextSlice } from '../../platform/schedule';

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
   * What the module's arrival draws is drawn at once, in the task that brings the module: for a
   * module that a person has just asked for and waits on (a sheet they tapped).
   */
  readonly awaited?: boolean;
}

/**
 * A code chunk fetched on demand; its users draw something else until it is in. A view that is
 * drawn once the module is already in draws it in that same build. When the module arrives
 * while its users are on screen, they draw it in a slice of its own (`inNextSlice`), not in the
 * task that ran the module's code: a screen, a page view or a viewer whose code has just run
 * and that is then built in the same task holds a cheap phone's main thread for a noticeable
 * moment, with a touch waiting. An awaited module is drawn in the task that brings it.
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
        let callOff: (() => void) | undefined;
        const draw = () => show({ module: loaded });
        const take = awaited
          ? draw
          : () => {
              callOff?.();
              callOff = inNextSlice(draw);
            };
        // It may have come between this view's drawing and now.
        if (loaded !== undefined) take();
        const unsubscribe = subscribe(take);
        return () => {
          unsubscribe();
          callOff?.();
        };
      }, []);
      return shown.module;
    },
  };
}
