// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { afterFrame } from './after-frame';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs the task once, in a task after the next frame, not in the frame itself', () => {
  // The fake clock has to be in place before `afterFrame` runs, since its fallback timer starts in
  // that call.
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, 1, which serves as the frame handle; the callback waits in
  // `frames` until the test calls it.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const task = vi.fn();
  afterFrame(task);
  expect(task).not.toHaveBeenCalled();
  frames.shift()?.(0);
  expect(task).not.toHaveBeenCalled();
  // The frame callback only queued `run` with a delay of 0, so the clock must be advanced for it
  // to fire.
  vi.advanceTimersByTime(0);
  expect(task).toHaveBeenCalledTimes(1);
  // The wait for a frame that might not come ends without running it again.
  vi.advanceTimersByTime(1000);
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs the task after a short while where no frame comes, and not at all once called off', () => {
  vi.useFakeTimers();
  // Takes the callback and drops it, as a page that draws no frames would.
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const hidden = vi.fn();
  afterFrame(hidden);
  vi.advanceTimersByTime(100);
  expect(hidden).toHaveBeenCalledTimes(1);

  const gone = vi.fn();
  const callOff = afterFrame(gone);
  callOff();
  vi.advanceTimersByTime(1000);
  expect(gone).not.toHaveBeenCalled();
});
