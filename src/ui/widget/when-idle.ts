// A moment after the first picture has reached the screen: long enough for the browser to have
// shown and counted it before the page view or the zoom viewer rebuilds its page around it.
const SETTLE_MS = 1000;

/**
 * Runs `task` once the picture just drawn has been on screen a moment and the page is idle.
 * Work that is not part of the first picture (the page view, the zoom viewer, the pages beside)
 * waits for this, so that it neither holds that picture back nor replaces it as it appears.
 */
export function whenIdle(task: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task()) : task();
  setTimeout(idle, SETTLE_MS);
}
