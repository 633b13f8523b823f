/*
 * Checks the pure index arithmetic behind the chart's cursor: a time, a key or a tap's x goes in,
 * and an index into the months comes out. Undefined stands for no move or no month, and the edges
 * of each range are covered beside its middle.
 */
import { describe, expect, it } from 'vitest';
import { endReached, nearestIndex, steppedIndex } from './chart-cursor';

/**
 * Takes months from 1, while `Date` counts them from 0.
 */
const day = (year: number, month: number, date = 1) => new Date(year, month - 1, date).getTime();

describe('nearestIndex', () => {
  // January to March, then a gap until June.
  const months = [day(2024, 1), day(2024, 2), day(2024, 3), day(2024, 6)];

  // In the gap, 10 April is 40 days after 1 March and 52 before 1 June, so index 2 wins.
  it.each([
    ['before the first month', day(2023, 11), 0],
    ['on the first month', day(2024, 1), 0],
    ['nearer February than January', day(2024, 1, 20), 1],
    ['nearer January than February', day(2024, 1, 10), 0],
    ['after the last month', day(2025, 1), 3],
    ['in the gap, nearer March', day(2024, 4, 10), 2],
    ['in the gap, nearer June', day(2024, 5, 1), 3],
  ])('%s', (_case, time, index) => {
    expect(nearestIndex(months, time)).toBe(index);
  });

  it('takes the later month of a tie', () => {
    // Both distances are 5, and the strict `<` leaves the later index.
    expect(nearestIndex([0, 10], 5)).toBe(1);
  });

  it.each([
    ['one map, touched before it', day(2023, 1)],
    ['one map, touched after it', day(2030, 1)],
  ])('%s: its month', (_case, time) => {
    expect(nearestIndex([day(2024, 3)], time)).toBe(0);
  });

  it('has none without months', () => {
    expect(nearestIndex([], day(2024, 3))).toBeUndefined();
  });
});

describe('steppedIndex', () => {
  it.each([
    ['ArrowLeft', 3, 2],
    ['ArrowRight', 3, 4],
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 9, 9],
    ['ArrowLeft', undefined, 9],
    ['ArrowRight', undefined, 9],
    ['Home', 5, 0],
    ['End', undefined, 9],
    ['ArrowUp', 3, undefined],
    ['Enter', undefined, undefined],
  ] as const)('%s from %s over ten months: %s', (key, current, index) => {
    expect(steppedIndex(key, current, 10)).toBe(index);
  });

  it('moves nowhere without months', () => {
    // The count is tested before the key; otherwise the last index would come out as -1.
    expect(steppedIndex('ArrowLeft', undefined, 0)).toBeUndefined();
  });
});

describe('a tap near an end of the plot', () => {
  // A plot from 44 to 396 px over 84 months: about 4 px a month.
  it.each([
    [44, 0],
    [60, 0],
    [61, undefined],
    [200, undefined],
    [379, undefined],
    [380, 83],
    [410, 83],
  ])('at %d px reaches %s', (x, index) => {
    // With a reach of 16 px, the first month ends at 44 + 16 = 60 and the last begins at 396 - 16
    // = 380.
    expect(endReached(x, 44, 396, 84)).toBe(index);
  });

  it('reaches nothing without months', () => {
    expect(endReached(44, 44, 396, 0)).toBeUndefined();
  });
});
