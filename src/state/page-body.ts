/** The pages that the home page can show in its body. */
export type PageKind =
  'LatestMapView' | 'MonthlyChangesView' | 'ComparisonMapView' | 'TabularesMapView' | 'AboutPage';

/**
 * A page to show, as a plain value so that the stores need no view code: the home page turns
 * the kind into its view.
 */
export interface PageBody {
  readonly kind: PageKind;
}

/** A new page object on every call, so that switching to the page already shown still notifies. */
export function newPage(kind: PageKind): PageBody {
  // The kind is the page's text in a store's diagnostic text.
  const page = { kind, toString: () => kind };
  return page;
}
