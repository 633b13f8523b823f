// Work that a build starts "after its frame" (the loads it asks for): it waits until the frame
// has been drawn, so that neither the requests nor the handling of their answers hold back the
// drawing of what was just built.

/** How long the wait may take where no frame comes (a hidden page draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Runs `task` once, just after the next frame has been drawn, or after a short while when no
 * frame comes; gives a function that calls it off.
 */
export function afterFrame(task: () => void): () => void {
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
