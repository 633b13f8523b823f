// The page's links to its manifest and icons. The build keeps them in a template, out of the
// head, so that on a slow link neither they nor the icons the manifest names share the first
// map's bandwidth; they go into the head once the first screen has settled. The browser reads a
// manifest or an icon link added later as it would one written in the page.

/** The template the build keeps the links in (see the build's first-screen plugin). */
export const PAGE_LINKS_ID = 'page-links';

/** Puts the page's kept links into its head, once. */
export function addPageLinks(): void {
  const kept = document.getElementById(PAGE_LINKS_ID);
  if (!(kept instanceof HTMLTemplateElement)) return;
  document.head.append(kept.content.cloneNode(true));
  kept.remove();
}
