import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppStore } from './app-store';
import { ComparisonMapStore } from './comparison-map-store';
import { LatestMapStore } from './latest-map-store';
import { LinkStore } from './link-store';
import { NewMapAlertsStore } from './new-map-alerts';
import { TabularesMapStore } from './tabulares-map-store';
import { UfMapStore } from './uf-map-store';

/** The store types, by the names browser tests use to reach them. */
export const storeTypes = {
  AppStore,
  LatestMapStore,
  ComparisonMapStore,
  TabularesMapStore,
  UfMapStore,
  LinkStore,
  NewMapAlertsStore,
};

export type StoreName = keyof typeof storeTypes;
export type StoreType = (typeof storeTypes)[StoreName];

/**
 * Holds one instance of each store type, made the first time it is asked for and kept for the
 * life of the registry; nothing is ever replaced or reset. Asking subscribes nobody: views
 * observe the fields they read.
 */
export class StoreRegistry {
  private readonly stores = new Map<StoreType, InstanceType<StoreType>>();
  private readonly made = new Map<abstract new (registry: StoreRegistry) => unknown, unknown>();

  get<T extends StoreType>(type: T): InstanceType<T> {
    let store = this.stores.get(type);
    if (store === undefined) {
      store = new type();
      this.stores.set(type, store);
    }
    return store as InstanceType<T>;
  }

  /**
   * The one object of `type` beside the stores (a screen's load, the followed places), made
   * from this registry the first time it is asked for and kept as long as the stores are.
   */
  getOrCreate<T>(type: new (registry: StoreRegistry) => T): T {
    let value = this.made.get(type) as T | undefined;
    if (value === undefined) {
      value = new type(this);
      this.made.set(type, value);
    }
    return value;
  }

  /** The same instances by type name, for browser tests that cannot import the classes. */
  byName<N extends StoreName>(name: N): InstanceType<(typeof storeTypes)[N]> {
    return this.get(storeTypes[name]);
  }
}

declare global {
  interface Window {
    /** The page's registry, in development builds only. */
    __estiara?: StoreRegistry;
  }
}

const RegistryContext = createContext<StoreRegistry | undefined>(undefined);

let pageRegistry: StoreRegistry | undefined;

/** The registry of the page: one for its whole life, whichever provider asks first. */
export function getPageRegistry(): StoreRegistry {
  pageRegistry ??= new StoreRegistry();
  return pageRegistry;
}

export function StoreRegistryProvider({
  registry,
  children,
}: {
  /** Tests pass their own; the app leaves it out and gets the page's registry. */
  registry?: StoreRegistry;
  children?: ReactNode;
}) {
  const [provided] = useState(() => registry ?? getPageRegistry());
  useEffect(() => {
    if (!import.meta.env.DEV) return undefined;
    window.__estiara = provided;
    return () => {
      if (window.__estiara === provided) delete window.__estiara;
    };
  }, [provided]);
  return <RegistryContext value={provided}>{children}</RegistryContext>;
}

/** The registry of the views; throws when no `StoreRegistryProvider` is above the view. */
export function useRegistry(asker: string): StoreRegistry {
  const registry = useContext(RegistryContext);
  if (registry === undefined) {
    throw new Error(`${asker} is used outside a StoreRegistryProvider`);
  }
  return registry;
}

/** The registry's instance of `type`; throws when no `StoreRegistryProvider` is above the view. */
export function useStore<T extends StoreType>(type: T): InstanceType<T> {
  return useRegistry(`useStore(${type.name})`).get(type);
}

/** The registry's one object of `type` beside the stores (see `StoreRegistry.getOrCreate`). */
export function useLoad<T>(type: new (registry: StoreRegistry) => T): T {
  return useRegistry(`useLoad(${type.name})`).getOrCreate(type);
}
