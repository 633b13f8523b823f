// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { afterPictureSettledInTurn } from './schedule';

// The waits under test are timers, so the fake clock must be in place before a job is queued.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('starts each job only once the one before has ended and a frame has passed', async () => {
  const started: string[] = [];
  let endFirst = (): void => undefined;
  afterPictureSettledInTurn(() => {
    started.push('pages');
    return new Promise<void>((resolve) => {
      // Hands the promise's resolve out of the job, so the test decides when the first job ends.
      endFirst = resolve;
    });
  });
  afterPictureSettledInTurn(() => void started.push('zoom'));
  expect(started).toEqual([]);
  await vi.advanceTimersByTimeAsync(1100);
  expect(started).toEqual(['pages']);
  // A further second passes with 'pages' still pending: time alone must not start 'zoom'.
  await vi.advanceTimersByTimeAsync(1000);
  expect(started).toEqual(['pages']);
  endFirst();
  await vi.advanceTimersByTimeAsync(200);
  expect(started).toEqual(['pages', 'zoom']);
});

it('gives the next job its turn when a job never ends', async () => {
  const started: string[] = [];
  afterPictureSettledInTurn(() => {
    started.push('stuck');
    return new Promise<void>(() => undefined);
  });
  afterPictureSettledInTurn(() => void started.push('next'));
  await vi.advanceTimersByTimeAsync(1100);
  expect(started).toEqual(['stuck']);
  // The first promise can't settle, so a time limit has to free the turn within these 3200 ms.
  await vi.advanceTimersByTimeAsync(3200);
  expect(started).toEqual(['stuck', 'next']);
});
