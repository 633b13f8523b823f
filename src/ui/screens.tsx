import { useMemo, type ComponentType } from 'react';
import { ComparisonMapsLoad, LatestMapsLoad } from '../state/map-list-loads';
import type { ScreenKind } from '../state/screens';
import { useRegistry } from '../state/store-registry';
import { enterSummaryVisits } from '../state/summary-visit';
import { enterWhenIn, type Visit } from '../state/visit';
import type { screenIcons } from './widget/screen-icons';
import { useVisit } from './widget/use-visit';
import { lazyPage } from './widget/lazy-page';
import { LatestMapView } from './view/latest-map-view';
import { summarySheetIn } from './view/summary-button';

// The running part of the screen table of `src/state/screens.ts`, under the same keys: each
// screen's code and view, and its visit. The latest-map screen comes with the app; every other
// screen's code is a chunk of its own, which a start on that screen asks for as soon as the
// app's code runs instead of once its frame has been built.

interface ScreenParts {
  /** The screen's entry in the drawer. */
  readonly drawer: { readonly text: string; readonly icon: keyof typeof screenIcons };
  /** Fetches the screen's code, when it has a chunk of its own. */
  readonly code?: () => Promise<unknown>;
  /** The screen's view, which the home page shows in its body. */
  readonly View: ComponentType;
  /**
   * Begins one visit of the screen, from the moment it is shown (from the drawer, an address
   * or back) until another screen replaces it: the loads the visit keeps going. Gives its
   * `leave`, which ends them.
   */
  readonly enter?: Visit;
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
    drawer: { text: 'Mapa mais recente', icon: 'findInPage' },
    View: LatestMapView,
    // The month's summary lies over this screen: its visits run within this one.
    enter: (registry) => {
      const leaveList = registry.getOrCreate(LatestMapsLoad).enter();
      const leaveSummary = enterSummaryVisits(registry, summarySheetIn);
      return () => {
        leaveList();
        leaveSummary();
      };
    },
  },
  'monthly-changes': {
    drawer: { text: 'Alterações mensais', icon: 'calendarMonth' },
    code: code['monthly-changes'],
    View: lazyPage(() => code['monthly-changes']().then((module) => module.MonthlyChangesView)),
    enter: enterWhenIn(() =>
      import('../state/monthly-changes-load').then(
        ({ MonthlyChangesLoad }) =>
          (registry) =>
            registry.getOrCreate(MonthlyChangesLoad).enter(),
      ),
    ),
  },
  comparison: {
    drawer: { text: 'Comparação de Mapas', icon: 'stackedCards' },
    code: code.comparison,
    View: lazyPage(() => code.comparison().then((module) => module.ComparisonMapView)),
    enter: (registry) => registry.getOrCreate(ComparisonMapsLoad).enter(),
  },
  tabular: {
    drawer: { text: 'Dados Tabulares', icon: 'insertChart' },
    code: code.tabular,
    View: lazyPage(() => code.tabular().then((module) => module.TabularesMapView)),
    enter: enterWhenIn(() =>
      import('../state/tabular-loads').then(
        ({ TabularLoads }) =>
          (registry) =>
            registry.getOrCreate(TabularLoads).enter(),
      ),
    ),
  },
  about: {
    drawer: { text: 'Sobre este app', icon: 'info' },
    code: code.about,
    View: lazyPage(() => code.about().then((module) => module.AboutPage)),
    enter: enterWhenIn(() =>
      import('../state/app-version-load').then(
        ({ AppVersionLoad }) =>
          (registry) =>
            registry.getOrCreate(AppVersionLoad).enter(),
      ),
    ),
  },
};

/**
 * Fetches the code of the screen of `kind`, when it has code of its own, so that a build once it
 * is in draws the screen itself, not a ring for it; resolves then, or when it cannot be had.
 */
export async function loadScreenView(kind: ScreenKind): Promise<void> {
  const { View } = screenParts[kind];
  if ('load' in View && typeof View.load === 'function') {
    await (View.load as () => Promise<void>)().catch(() => undefined);
  }
}

/** The screen of `kind` in one visit: entered when it is shown, left when it goes. */
export function ScreenOfKind({ kind }: { kind: ScreenKind }) {
  const registry = useRegistry('ScreenOfKind');
  const { View, enter } = screenParts[kind];
  useVisit(useMemo(() => enter && (() => enter(registry)), [enter, registry]));
  return <View />;
}
