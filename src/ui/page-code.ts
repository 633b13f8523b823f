import type { PageKind } from '../state/page-body';

// The code of the screens that are not the first one, each in a chunk of its own (with the part
// of MUI it uses). A start on such a screen asks for its code as soon as the app's code runs,
// instead of once its frame has been built.

/** How each screen's code is fetched; the latest-map screen comes with the app. */
export const pageCode = {
  MonthlyChangesView: () => import('./view/monthly-changes-view'),
  ComparisonMapView: () => import('./view/comparison-map-view'),
  // The tables and the chart come with this screen, never with the first one.
  TabularesMapView: () => import('./view/tabulares-map-view'),
  AboutPage: () => import('./page/about-page'),
} satisfies Partial<Record<PageKind, () => Promise<unknown>>>;

/** Starts fetching the code of the screen of `kind`, when it has code of its own. */
export function prefetchPageCode(kind: PageKind): void {
  if (kind in pageCode) void pageCode[kind as keyof typeof pageCode]().catch(() => undefined);
}
