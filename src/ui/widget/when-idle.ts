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

/** The frame after the next one: by then what a job's arrival drew has been committed. */
function twoFrames(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

function idle(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve, 0),
  );
}

const turns: (() => unknown)[] = [];
let turning = false;

/** A job that has not ended in this long gives the next its turn all the same. */
const TURN_LIMIT_MS = 3000;

async function takeTurns(): Promise<void> {
  turning = true;
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  for (let job = turns.shift(); job; job = turns.shift()) {
    await idle();
    try {
      await Promise.race([job(), new Promise((resolve) => setTimeout(resolve, TURN_LIMIT_MS))]);
    } catch {
      // A job's failure is its caller's to hear; the next job still gets its turn.
    }
    await twoFrames();
  }
  turning = false;
}

/**
 * As `whenIdle`, but one job at a time: each starts in an idle moment after the one before has
 * ended (a module fetched and drawn, say; at the latest after a few seconds) and what it drew
 * has reached the screen. The page view and the zoom viewer then start up one after the other,
 * each in tasks of its own, instead of together in one long task.
 */
export function whenIdleInTurn(job: () => unknown): void {
  turns.push(job);
  if (!turning) void takeTurns();
}
