/*
 * Checks the chart's two axes. `valueAxis` picks round limits and evenly spaced ticks around the
 * values; `timeAxis` picks the months to mark and the fewer ones to label, given a function that
 * places a date in pixels and the least room between labels. The tests supply that function
 * themselves, so no chart has to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { timeAxis, valueAxis } from './chart-ticks';

describe('valueAxis', () => {
  // The limits move outwards to a whole step: 37.2 goes up to 40 in steps of 10, and -12 down to
  // -20. Zero stays on the axis even when the smallest value is 3, and zeros or no values fall
  // back to 0 to 1, so the axis never has an empty span. The ticks are compared exactly, so a raw
  // 3 * 0.2 (0.6000000000000001) would fail.
  it.each([
    ['shares up to 100', [0, 37, 100], 0, 100, [0, 20, 40, 60, 80, 100]],
    ['shares up to 37.2', [3, 37.2], 0, 40, [0, 10, 20, 30, 40]],
    ['small shares', [0.4, 1.3], 0, 1.4, [0, 0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4]],
    ['tenths without rounding errors', [0, 0.9], 0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['negative values', [-12, 30], -20, 30, [-20, -10, 0, 10, 20, 30]],
    ['only zeros', [0, 0], 0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['no values', [], 0, 1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('%s', (_case, values, min, max, ticks) => {
    expect(valueAxis(values)).toEqual({ min, max, ticks });
  });

  it('gives about five ticks over shares of any size', () => {
    // Looser bounds than the exact cases above, since the number of ticks varies with the step
    // chosen. The second argument of `expect` names the failing top value.
    for (const top of [1, 3, 7, 12.5, 18, 45, 64, 99.99]) {
      const { ticks, max } = valueAxis([0, top]);
      expect(ticks.length, String(top)).toBeGreaterThanOrEqual(3);
      expect(ticks.length, String(top)).toBeLessThanOrEqual(8);
      expect(max).toBeGreaterThanOrEqual(top);
    }
  });
});

describe('timeAxis', () => {
  const month = (year: number, monthNumber: number) => new Date(year, monthNumber - 1, 1);
  const labels = (dates: readonly Date[]) =>
    dates.map((date) => `${date.getMonth() + 1}/${date.getFullYear()}`);
  /** A box `width` px wide from `first` to `last`, labels kept whole 28 px from either end. */
  const placeOver = (first: Date, last: Date, width: number) => (date: Date) => {
    const span = last.getTime() - first.getTime();
    // A single map has a span of 0, so it goes to the middle instead of being divided by zero.
    const x = span > 0 ? ((date.getTime() - first.getTime()) / span) * width : width / 2;
    return Math.min(width - 28, Math.max(28, x));
  };
  const sevenYears = [month(2019, 12), month(2026, 11)] as const;
  const januaries = ['1/2020', '1/2021', '1/2022', '1/2023', '1/2024', '1/2025', '1/2026'];

  // December 2019 to November 2026 is 83 months, so at 352 px a year takes about 51 px, less than
  // the 64 a label needs, and every second January is labelled. At 220 px even two years take just
  // under 64, hence every third. In the 60 px box the clamping puts the two months at 28 and 32,
  // so only the later one keeps its label.
  it.each([
    [
      'seven years on a phone: every second January',
      ...sevenYears,
      352,
      ['1/2020', '1/2022', '1/2024', '1/2026'],
    ],
    ['seven years on a wide box: every January', ...sevenYears, 700, januaries],
    [
      'seven years in a narrow box: every third January',
      ...sevenYears,
      220,
      ['1/2020', '1/2023', '1/2026'],
    ],
    [
      'three months, room for all',
      month(2024, 1),
      month(2024, 3),
      352,
      ['1/2024', '2/2024', '3/2024'],
    ],
    [
      'a year in a narrow box: quarters',
      month(2024, 1),
      month(2024, 12),
      360,
      ['1/2024', '4/2024', '7/2024', '10/2024'],
    ],
    ['one map', month(2024, 3), month(2024, 3), 352, ['3/2024']],
    ['two months, room for one label only', month(2024, 2), month(2024, 3), 60, ['3/2024']],
    ['a reversed span', month(2024, 3), month(2024, 1), 352, []],
  ])('%s', (_case, first, last, width, expected) => {
    const axis = timeAxis(first, last, placeOver(first, last, width), 64);
    expect(labels(axis.labels)).toEqual(expected);
    // Every label stands on a mark, and no two labels come closer than their room.
    expect(labels(axis.marks)).toEqual(expect.arrayContaining(expected));
    const at = axis.labels.map(placeOver(first, last, width));
    // `slice(1)` shifts the list by one, so `at[index]` is the label just before `x`. With one
    // label or none there is nothing to compare.
    at.slice(1).forEach((x, index) => expect(x - (at[index] ?? 0)).toBeGreaterThanOrEqual(64));
  });

  it('marks every January even where only every second one is labelled', () => {
    // At this width only four of these Januaries have labels, so marks must not be thinned out
    // along with them.
    const axis = timeAxis(...sevenYears, placeOver(...sevenYears, 352), 64);
    expect(labels(axis.marks)).toEqual(januaries);
  });
});
