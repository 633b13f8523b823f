import { describe, expect, it } from 'vitest';
import { timeTicks, valueAxis } from './chart-ticks';

describe('valueAxis', () => {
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
    for (const top of [1, 3, 7, 12.5, 18, 45, 64, 99.99]) {
      const { ticks, max } = valueAxis([0, top]);
      expect(ticks.length, String(top)).toBeGreaterThanOrEqual(3);
      expect(ticks.length, String(top)).toBeLessThanOrEqual(8);
      expect(max).toBeGreaterThanOrEqual(top);
    }
  });
});

describe('timeTicks', () => {
  const month = (year: number, monthNumber: number) => new Date(year, monthNumber - 1, 1);
  const labels = (ticks: Date[]) =>
    ticks.map((tick) => `${tick.getMonth() + 1}/${tick.getFullYear()}`);

  it.each([
    [
      'three months, room for all',
      month(2024, 1),
      month(2024, 3),
      6,
      ['1/2024', '2/2024', '3/2024'],
    ],
    [
      'a year in quarters',
      month(2024, 1),
      month(2024, 12),
      5,
      ['1/2024', '4/2024', '7/2024', '10/2024'],
    ],
    [
      'seven years on a phone',
      month(2019, 12),
      month(2026, 11),
      6,
      ['1/2020', '1/2022', '1/2024', '1/2026'],
    ],
    [
      'seven years on a wide box',
      month(2019, 12),
      month(2026, 11),
      8,
      ['1/2020', '1/2021', '1/2022', '1/2023', '1/2024', '1/2025', '1/2026'],
    ],
    ['one map', month(2024, 3), month(2024, 3), 6, ['3/2024']],
    [
      'two months, room for one: the one on an even month',
      month(2024, 2),
      month(2024, 3),
      1,
      ['3/2024'],
    ],
    ['a reversed span', month(2024, 3), month(2024, 1), 6, []],
  ])('%s', (_case, first, last, maxTicks, expected) => {
    expect(labels(timeTicks(first, last, maxTicks))).toEqual(expected);
  });
});
