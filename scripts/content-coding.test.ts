/*
 * Pins which coding an Accept-Encoding header gets from a server that prefers brotli to gzip,
 * where undefined means the plain body.
 */
import { describe, expect, it } from 'vitest';
import { preferredCoding } from './content-coding';

describe('preferredCoding', () => {
  // In `BR;Q=0, *` brotli is refused whatever its case, leaving `*` to mean gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['*', 'br'],
    ['gzip, br', 'br'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity;q=0', undefined],
    ['deflate', undefined],
  ])('reads %j as %s', (header, coding) => {
    expect(preferredCoding(header, ['br', 'gzip'])).toBe(coding);
  });

  it('offers only what the server has', () => {
    expect(preferredCoding('br, gzip;q=0.5', ['gzip'])).toBe('gzip');
  });
});
