/** The name of the performance mark set in the frame after the first map picture has loaded. */
export const FIRST_MAP_MARK = 'first-map';

let marked = false;

/**
 * Marks, once per page, the frame that first shows a map picture: what a start's speed is
 * measured by, read once from the page's own timeline.
 */
export function markFirstMap(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() => performance.mark(FIRST_MAP_MARK));
}
