/*
 * Checks that the version matches the manifest and that unusable values are refused.
 */
import { describe, expect, it } from 'vitest';
import manifest from '../../package.json';
import { checkedVersion, getPackageVersion } from './package-info';

describe('getPackageVersion', () => {
  it('gives the version written in package.json', async () => {
    await expect(getPackageVersion()).resolves.toBe(manifest.version);
  });

  it.each([undefined, null, '', '   ', 2])(
    'rejects a missing or unusable version (%j)',
    (value) => {
      // Wrapped in a function because checkedVersion throws synchronously; whitespace counts as
      // missing since it is trimmed first.
      expect(() => checkedVersion(value)).toThrow('package.json has no version');
    },
  );
});
