import type { StoreRegistry } from './store-registry';

/** Begins one visit's loads; gives the `leave` that ends them. */
export type Visit = (registry: StoreRegistry) => () => void;

/**
 * The visit whose loads come with code of their own (a screen's, the month's summary's): the
 * code is fetched as the visit begins, and its loads begin once it is in, unless the visit has
 * ended by then.
 */
export function enterWhenIn(code: () => Promise<Visit>): Visit {
  return (registry) => {
    let leave: (() => void) | undefined;
    let left = false;
    code().then(
      (enter) => {
        if (!left) leave = enter(registry);
      },
      () => undefined,
    );
    return () => {
      left = true;
      leave?.();
    };
  };
}
