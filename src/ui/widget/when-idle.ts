/**
 * Runs `task` once the page is idle: after the first picture has been drawn, work that is not
 * part of it (the zoom viewer, the pages beside) waits for this so that it does not hold it back.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 200);
}
