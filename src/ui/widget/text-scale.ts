/**
 * The browser's text size over its default (16 px): what a size given in px at the default
 * size is multiplied by on screen, as rem are.
 */
export function textScale(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
