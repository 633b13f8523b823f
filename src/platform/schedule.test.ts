// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import {
  afterFrameDrawn,
  afterPictureSettled,
  afterPendingInput,
  inNextSlice,
  whenMainThreadIdle,
} from './schedule';

// Runs after a failed case too, so fake timers or a stubbed frame function never reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs the task once, in a task after the next frame, not in the frame itself', () => {
  vi.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  // Keeps each callback instead of running it, so the case decides when the frame comes. `push`
  // returns the new length, which stands in as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const task = vi.fn();
  afterFrameDrawn(task);
  expect(task).not.toHaveBeenCalled();
  // The frame's callback only queues a timer of 0 ms, so the task is still waiting until the clock
  // is advanced by 0.
  frames.shift()?.(0);
  expect(task).not.toHaveBeenCalled();
  vi.advanceTimersByTime(0);
  expect(task).toHaveBeenCalledTimes(1);
  // The wait for a frame that might not come ends without running it again.
  vi.advanceTimersByTime(1000);
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs the task after a short while where no frame comes, and not at all once called off', () => {
  vi.useFakeTimers();
  // Hands out a handle but never calls back, as in a hidden page, so only the 100 ms fallback can
  // run the task.
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const hidden = vi.fn();
  afterFrameDrawn(hidden);
  vi.advanceTimersByTime(100);
  expect(hidden).toHaveBeenCalledTimes(1);

  const gone = vi.fn();
  const callOff = afterFrameDrawn(gone);
  callOff();
  vi.advanceTimersByTime(1000);
  expect(gone).not.toHaveBeenCalled();
});

it('runs a task after a settled picture only once the page is idle, and gives a turn its limit', () => {
  vi.useFakeTimers();
  const idle: [IdleRequestCallback, IdleRequestOptions | undefined][] = [];
  vi.stubGlobal(
    'requestIdleCallback',
    (callback: IdleRequestCallback, options?: IdleRequestOptions) => idle.push([callback, options]),
  );
  const task = vi.fn();
  afterPictureSettled(task);
  // The settle time is 1000 ms: at 999 nothing has been asked of the browser, and the next
  // millisecond makes the idle request.
  vi.advanceTimersByTime(999);
  expect(idle).toHaveLength(0);
  vi.advanceTimersByTime(1);
  expect(idle).toHaveLength(1);
  expect(idle[0]?.[1]).toBeUndefined();
  expect(task).not.toHaveBeenCalled();
  idle[0]?.[0]({ didTimeout: false, timeRemaining: () => 10 });
  expect(task).toHaveBeenCalledTimes(1);

  whenMainThreadIdle(task, 300);
  expect(idle[1]?.[1]).toEqual({ timeout: 300 });
});

it.each([
  ['with scheduler.yield', true],
  ['with a message to itself', false],
])(
  'runs slices after the task at hand, one to a task, in the order asked, %s',
  async (_, hasYield) => {
    if (hasYield) {
      // A yield's continuation comes in a task of its own, as the browser's does.
      vi.stubGlobal('scheduler', { yield: () => new Promise((resolve) => setTimeout(resolve, 0)) });
    } else {
      // Without a scheduler, `afterPendingInput` takes its message channel branch.
      vi.stubGlobal('scheduler', undefined);
    }
    const order: string[] = [];
    inNextSlice(() => {
      order.push('first slice');
      // A task's own follow-up (a render the slice set off) comes before the next slice.
      queueMicrotask(() => order.push('first slice, its microtask'));
    });
    const callOff = inNextSlice(() => order.push('called off'));
    inNextSlice(() => order.push('second slice'));
    callOff();
    order.push('task at hand');
    // Lets pending microtasks run but no new task, so a slice that ran as a microtask would show
    // up here.
    await Promise.resolve();
    expect(order).toEqual(['task at hand']);
    // Three turns were asked for, one of them for the slice called off. The first turn runs the
    // first slice, the second skips the one called off and runs the second slice, and the third
    // finds the queue empty.
    for (let i = 0; i < 4; i += 1) await afterPendingInput();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([
      'task at hand',
      'first slice',
      'first slice, its microtask',
      'second slice',
    ]);
  },
);
