/*
 * Checks that `connectivity` reads `navigator.onLine`, counts a missing navigator as connected,
 * and answers through an adapter given to `setConnectivity` until that is undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectivity, setConnectivity } from './connectivity';

afterEach(() => {
  // The adapter is module-level state, so one left in place would answer in later tests.
  setConnectivity(undefined);
  vi.unstubAllGlobals();
});

describe('connectivity', () => {
  it.each([
    [{ onLine: false }, false],
    [{ onLine: true }, true],
    [undefined, true],
  ])('with navigator %j reports a connection: %s', async (navigator, connected) => {
    vi.stubGlobal('navigator', navigator);
    expect(await connectivity.hasConnection()).toBe(connected);
  });

  it('answers through a replaced adapter until it is reset', async () => {
    vi.stubGlobal('navigator', { onLine: true });
    setConnectivity({ hasConnection: () => Promise.resolve(false) });
    expect(await connectivity.hasConnection()).toBe(false);
    setConnectivity(undefined);
    expect(await connectivity.hasConnection()).toBe(true);
  });
});
