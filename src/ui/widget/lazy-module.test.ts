// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/preact';
import { lazyModule } from './lazy-module';

/** Lets the slices asked for so far run. */
const slices = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

it('tries a failed fetch again, and redraws its users once the module is in', async () => {
  let attempts = 0;
  const module = lazyModule(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return { answer: 42 };
  });
  // The rejection also clears the kept promise, which is what lets the next load call the importer
  // again.
  await expect(module.load()).rejects.toThrow('offline');
  // Mounted before the second load, so the module can reach this hook only through its
  // subscription.
  const { result } = renderHook(() => module.use());
  expect(result.current).toBeUndefined();

  await act(() => module.load());
  await slices();
  expect(result.current).toEqual({ answer: 42 });
  await module.load();
  // The third load got the promise already kept: one failed call and one good one make two.
  expect(attempts).toBe(2);
});

it('draws an arriving module in a slice after the task that brings it, not in that task', async () => {
  const module = lazyModule(async () => 'in');
  const { result } = renderHook(() => module.use());
  await module.load();
  // The module is in by now, but its drawing is only scheduled.
  expect(result.current).toBeUndefined();
  await slices();
  expect(result.current).toBe('in');
  // A view drawn once the module is in draws it in its first build.
  expect(renderHook(() => module.use()).result.current).toBe('in');
});

it('gives a module that is itself a function, such as a component, as it is', async () => {
  // Returns null, so a state setter that called it as an updater would leave null here, not View.
  const View = () => null;
  const module = lazyModule(async () => View);
  const { result } = renderHook(() => module.use());
  await act(() => module.load());
  await slices();
  expect(result.current).toBe(View);
});
