// The screen table: one record per screen, in the drawer's order. What the stores, the address
// rules and the first script need of a screen is here, with no view code; each screen's drawer
// entry, code and visit (what begins when it is shown and ends when it is left) are in
// `src/ui/screens.tsx`, under the same keys, so that the first script carries none of them. Adding a screen is one record here, one there and its view; a kind that
// is not a key of this table cannot be written.

interface ScreenFacts {
  /**
   * The name of the screen's view: its text in the application store's text form
   * ("homeBody: LatestMapView") and the name its drawer entry carries (`menu-entry-…`).
   */
  readonly view: string;
  /** The first part of the screen's addresses ("/sobre"). */
  readonly segment: string;
  /** The top bar's title while the screen is shown. */
  readonly title: string;
}

export const screens = {
  'latest-map': {
    view: 'LatestMapView',
    segment: 'mapa',
    title: 'Estiara',
  },
  'monthly-changes': {
    view: 'MonthlyChangesView',
    segment: 'alteracoes',
    title: 'Alterações mensais',
  },
  comparison: {
    view: 'ComparisonMapView',
    segment: 'comparacao',
    title: 'Comparação de mapas',
  },
  tabular: {
    view: 'TabularesMapView',
    segment: 'dados',
    title: 'Dados Tabulares',
  },
  about: {
    view: 'AboutPage',
    segment: 'sobre',
    title: 'Sobre o App',
  },
} as const satisfies Readonly<Record<string, ScreenFacts>>;

/** A screen's key in the table. */
export type ScreenKind = keyof typeof screens;

/** Every screen, in the drawer's order. */
export const screenKinds = Object.keys(screens) as readonly ScreenKind[];

/** The screen whose addresses begin with `segment`, if any. */
export function screenOfSegment(segment: string | undefined): ScreenKind | undefined {
  return screenKinds.find((kind) => screens[kind].segment === segment);
}

/**
 * A screen to show, as a plain value so that the stores need no view code: the home page turns
 * the kind into its view.
 */
export interface Screen {
  readonly kind: ScreenKind;
}

/** A new screen object on every call, so that switching to the screen already shown still notifies. */
export function newScreen(kind: ScreenKind): Screen {
  // The view's name is the screen's text in a store's diagnostic text.
  const screen = { kind, toString: () => screens[kind].view };
  return screen;
}
