/*
 * Checks that lockPortrait requests the right orientation and still resolves when the lock is
 * refused or missing, using a fake global screen that is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './orientation';

afterEach(() => vi.unstubAllGlobals());

describe('lockPortrait', () => {
  it('asks for upright portrait', async () => {
    const lock = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('screen', { orientation: { lock } });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    [
      'refuses the lock',
      { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
  ])('resolves quietly when the browser %s', async (_, screen) => {
    // The rows reach different exits: the caught rejection, then the early return.
    vi.stubGlobal('screen', screen);
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
