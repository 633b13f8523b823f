/*
 * Checks the month lists, the years and the selections of `ComparisonMapStore`, mostly by doing
 * the same to the upper and the lower map and expecting the same of both. `maps` builds a list
 * from year and month pairs and `loaded` gives one list to each map; a test then sets a year,
 * which rebuilds that map's month names. The data has to be in before the year, because setting a
 * year with no data throws.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponseDataComparison } from '../model/api/data/api-response-data-comparison';
import { ComparisonMapStore } from './comparison-map-store';

/** Newest first, as the list arrives. */
const maps = (...dates: [number, number][]): ApiResponseDataComparison => ({
  list: dates.map(([year, month]) => ({ path: `mapas/${year}-${month}.png`, year, month })),
});

const published = maps([2024, 3], [2024, 2], [2024, 1], [2023, 12]);

function loaded(data = published, dataComp = published): ComparisonMapStore {
  const comparison = new ComparisonMapStore();
  // Neither setter awaits anything before it assigns, so the data is in place when `loaded`
  // returns and the promises can be left alone.
  void comparison.setData(data);
  void comparison.setDataComp(dataComp);
  return comparison;
}

describe('ComparisonMapStore months', () => {
  it.each([
    { data: published, year: '2024', months: ['Janeiro', 'Fevereiro', 'Março'] },
    { data: published, year: '2023', months: ['Dezembro'] },
    { data: published, year: '2020', months: [] },
    { data: maps([2023, 7], [2023, 7]), year: '2023', months: ['Julho', 'Julho'] },
  ])('lists $months for $year on either map', ({ data, year, months }) => {
    const comparison = loaded(data, data);
    comparison.setYearSelected(year);
    comparison.setYearSelectedComp(year);
    expect([comparison.months, comparison.monthsComp]).toEqual([months, months]);
  });

  it('recomputes only the month list of the map whose year changed', () => {
    const comparison = loaded(published, maps([2023, 12], [2023, 11]));
    comparison.setYearSelected('2024');
    const months = comparison.months;

    comparison.setYearSelectedComp('2023');
    // `toBe` asks for the very same array: a list rebuilt with equal names would fail here.
    expect(comparison.months).toBe(months);
    expect(comparison.monthsComp).toEqual(['Novembro', 'Dezembro']);

    const monthsComp = comparison.monthsComp;
    comparison.setYearSelected('2023');
    expect(comparison.months).toEqual(['Dezembro']);
    expect(comparison.monthsComp).toBe(monthsComp);
  });

  it.each([
    { what: 'a month outside 1 to 12', data: maps([2024, 1], [2023, 13]), before: ['Janeiro'] },
    { what: 'no data', data: undefined, before: [] },
  ])('fails with $what and keeps the previous month list', ({ data, before }) => {
    // Choosing 2024 first passes, since month 13 belongs to 2023; the later change to 2023 is what
    // throws.
    const comparison = new ComparisonMapStore();
    if (data) {
      void comparison.setData(data);
      void comparison.setDataComp(data);
      comparison.setYearSelected('2024');
      comparison.setYearSelectedComp('2024');
    }

    expect(() => comparison.setYearSelected('2023')).toThrow();
    expect(() => comparison.setYearSelectedComp('2023')).toThrow();
    expect([comparison.months, comparison.monthsComp]).toEqual([before, before]);
    // The year is assigned before the months are worked out, so it stays at 2023 although the call
    // threw.
    expect([comparison.yearSelected, comparison.yearSelectedComp]).toEqual(['2023', '2023']);
  });

  it('keeps the month and item on a change to a year without that month', () => {
    const comparison = loaded();
    const item = published.list[0];
    comparison.setMonthSelected('Março');
    comparison.setItemSelected(item);
    // 2023 has only December in this data, yet "Março" has to survive: a change of year rebuilds
    // the month list and leaves the selection to the caller.
    comparison.setYearSelected('2023');
    expect([comparison.monthSelected, comparison.itemSelected]).toEqual(['Março', item]);
  });
});
