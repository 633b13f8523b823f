import { useEffect, type ComponentType } from 'react';
import { ComparisonMapStore } from '../state/comparison-map-store';
import { LatestMapStore } from '../state/latest-map-store';
import { showComparisonMaps, showLatestMaps } from '../state/map-list-loads';
import type { ScreenKind } from '../state/screens';
import { useRegistry, type StoreRegistry } from '../state/store-registry';
import { lazyPage } from './widget/lazy-page';
import { LatestMapView } from './view/latest-map-view';

// The running part of the screen table of `src/state/screens.ts`, under the same keys: each
// screen's code and view, and its visit. The latest-map screen comes with the app; every other
// screen's code is a chunk of its own, which a start on that screen asks for as soon as the
// app's code runs instead of once its frame has been built.

interface ScreenParts {
  /** Fetches the screen's code, when it has a chunk of its own. */
  readonly code?: () => Promise<unknown>;
  /** The screen's view, which the home page shows in its body. */
  readonly View: ComponentType;
  /**
   * Begins one visit of the screen, from the moment it is shown (from the drawer, an address
   * or back) until another screen replaces it: the loads the visit keeps going. Gives its
   * `leave`, which ends them.
   */
  readonly enter?: (registry: StoreRegistry) => () => void;
}

const code = {
  'monthly-changes': () => import('./view/monthly-changes-view'),
  comparison: () => import('./view/comparison-map-view'),
  // The tables and the chart come with this screen, never with the first one.
  tabular: () => import('./view/tabulares-map-view'),
  about: () => import('./page/about-page'),
} as const;

export const screenParts: Readonly<Record<ScreenKind, ScreenParts>> = {
  'latest-map': {
    View: LatestMapView,
    enter: (registry) => showLatestMaps(registry.get(LatestMapStore)),
  },
  'monthly-changes': {
    code: code['monthly-changes'],
    View: lazyPage(() => code['monthly-changes']().then((module) => module.MonthlyChangesView)),
  },
  comparison: {
    code: code.comparison,
    View: lazyPage(() => code.comparison().then((module) => module.ComparisonMapView)),
    enter: (registry) => showComparisonMaps(registry.get(ComparisonMapStore)),
  },
  tabular: {
    code: code.tabular,
    View: lazyPage(() => code.tabular().then((module) => module.TabularesMapView)),
  },
  about: {
    code: code.about,
    View: lazyPage(() => code.about().then((module) => module.AboutPage)),
  },
};

/** Starts fetching the code of the screen of `kind`, when it has code of its own. */
export function prefetchScreenCode(kind: ScreenKind): void {
  void screenParts[kind].code?.().catch(() => undefined);
}

/** The screen of `kind` in one visit: entered when it is shown, left when it goes. */
export function ScreenOfKind({ kind }: { kind: ScreenKind }) {
  const registry = useRegistry('ScreenOfKind');
  const { View, enter } = screenParts[kind];
  useEffect(() => enter?.(registry), [enter, registry]);
  return <View />;
}
