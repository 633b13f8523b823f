/*
 * Checks the index's eviction order and byte total with small sizes against a cap of 100, then its
 * rebuilding from untyped JSON.
 */
import { describe, expect, it } from 'vitest';
import { LruIndex } from './lru-index';

describe('LruIndex', () => {
  it('evicts the least recently shown pictures first until the total fits', () => {
    const index = new LruIndex(100);
    expect(index.add('a', 40)).toEqual([]);
    expect(index.add('b', 40)).toEqual([]);
    index.touch('a');
    // 40 + 40 + 50 = 130 is over the cap. The touch moved 'a' behind 'b', so 'b' goes first,
    // leaving 90.
    expect(index.add('c', 50)).toEqual(['b']);
    // 90 + 60 = 150; dropping 'a' gives 110, still too much, and dropping 'c' gives 60.
    expect(index.add('d', 60)).toEqual(['a', 'c']);
    expect(index.toJson()).toEqual([{ url: 'd', size: 60 }]);
    expect(index.totalBytes).toBe(60);
  });

  it('counts a picture stored again at its new size only', () => {
    const index = new LruIndex(100);
    index.add('a', 70);
    expect(index.add('a', 90)).toEqual([]);
    expect(index.totalBytes).toBe(90);
  });

  it('never evicts the picture just added, and says which pictures can fit at all', () => {
    const index = new LruIndex(100);
    index.add('a', 10);
    // A total of exactly 100 fits, so eviction stops after 'a'.
    expect(index.add('b', 100)).toEqual(['a']);
    expect(index.fits(100)).toBe(true);
    expect(index.fits(101)).toBe(false);
  });

  it('rebuilds from saved JSON, skipping malformed entries', () => {
    const saved = [
      { url: 'a', size: 10 },
      { url: 'b', size: -1 },
      { url: 3, size: 1 },
      null,
      { url: 'c', size: 20.5 },
      { url: 'd', size: 30 },
    ];
    // Negative and fractional sizes, a non-string url and null are skipped, leaving 10 + 30.
    const index = LruIndex.fromJson(saved, 100);
    expect(index.toJson().map((e) => e.url)).toEqual(['a', 'd']);
    expect(index.totalBytes).toBe(40);
    expect(LruIndex.fromJson({ not: 'a list' }, 100).totalBytes).toBe(0);
  });
});
