// The app's few waits, each named for what it waits for. Nothing else in the app sets a timer to
// wait for the page.

/** How long `afterFrameDrawn` waits where no frame comes (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Runs `task` once, just after the next frame has been drawn, or after a short while when no
 * frame comes; gives a function that calls it off. A build's loads wait for this, so that neither
 * the requests nor the handling of their answers hold back the drawing of what was just built.
 */
export function afterFrameDrawn(task: () => void): () => void {
  let done = false;
  const callOff = () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const run = () => {
    if (done) return;
    callOff();
    task();
  };
  const fallback = setTimeout(run, FRAME_WAIT_MS);
  // A frame's callbacks run just before it is drawn; a task queued from one runs after.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => setTimeout(run, 0))
      : undefined;
  return callOff;
}

/**
 * How long a picture just drawn stays as it is before work around it may start: long enough for
 * the browser to have shown and counted it before the page view or the zoom viewer rebuilds its
 * page around it.
 */
const PICTURE_SETTLE_MS = 1000;

/**
 * Runs `task` once the picture just drawn has been on screen a moment and the page is idle.
 * Work that is not part of the first picture (the page view, the zoom viewer, the pages beside)
 * waits for this, so that it neither holds that picture back nor replaces it as it appears.
 */
export function afterPictureSettled(task: () => void): void {
  setTimeout(() => whenMainThreadIdle(task), PICTURE_SETTLE_MS);
}

/**
 * Runs `task` in the main thread's next idle moment, or once `limitMs` have passed without one
 * (no limit when it is left out); at once where the browser cannot tell idle moments.
 */
export function whenMainThreadIdle(task: () => void, limitMs?: number): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestIdleCallback(() => task(), limitMs === undefined ? undefined : { timeout: limitMs });
}

interface Scheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, soon, once the touches and frames already waiting have had
 * their turn: a pause between two parts of a long piece of work, so that a cheap phone can paint
 * and answer a touch in between. `scheduler.yield` where the browser has it (before timers and
 * without their throttling in a hidden page); a message to itself elsewhere.
 */
export function afterPendingInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

interface Slice {
  readonly task: () => void;
  wanted: boolean;
}

/** The slices asked for and not yet run, oldest first. */
const slices: Slice[] = [];

/** Runs the oldest slice still wanted: one called off gives its turn to the next. */
function runNextSlice(): void {
  for (let slice = slices.shift(); slice; slice = slices.shift()) {
    if (slice.wanted) {
      slice.task();
      return;
    }
  }
}

/**
 * Runs `task` in a slice of its own: in a later task, once the touches and frames already
 * waiting have had their turn (`afterPendingInput`). Slices run in the order they were asked
 * for, one to a task. Gives a function that calls the slice off; one called off before its turn
 * never runs. This is how a large build is cut: what comes before the call is drawn in the task
 * at hand, and what the slice builds comes after a pause in which the phone can paint and
 * answer a touch.
 */
export function inNextSlice(task: () => void): () => void {
  const slice: Slice = { task, wanted: true };
  slices.push(slice);
  void afterPendingInput().then(runNextSlice);
  return () => {
    slice.wanted = false;
  };
}
