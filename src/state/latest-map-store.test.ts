/*
 * Exercises `LatestMapStore` alone, on small hand-made lists. Choosing a year derives its month
 * names from the data held at that moment, so each test sets the data before the year. The chosen
 * month and item are plain values that no other setter touches, which the second group pins down.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponseData } from '../model/api/data/api-response-data';
import type { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import { LatestMapStore } from './latest-map-store';

/**
 * The month is neither checked nor padded, so lists can hold months such as 0 or 13, and differing
 * months give differing paths.
 */
const item = (year: number, month: number): ApiResponseDataLatestMapItem => ({
  path: `mapas/${year}-${month}.png`,
  year,
  month,
  reports: [{ path: `relatorios/${year}-${month}.pdf` }],
  sumario: '',
  data_criacao: '',
  areas: [],
  descriptions: [],
});

/** Newest first, as the list arrives. */
const maps = (...dates: [number, number][]): ApiResponseData => ({
  list: dates.map(([year, month]) => item(year, month)),
});

const published = maps([2024, 2], [2024, 1], [2023, 12], [2023, 11], [2023, 10]);

describe('LatestMapStore months', () => {
  // Names come out oldest first although the list is newest first: 12, 11, 10 become Outubro,
  // Novembro, Dezembro. Two maps of one month give its name twice, and months 13 and 0 are
  // skipped.
  it.each([
    { data: published, year: '2023', months: ['Outubro', 'Novembro', 'Dezembro'] },
    { data: published, year: '2024', months: ['Janeiro', 'Fevereiro'] },
    { data: published, year: '2022', months: [] },
    { data: maps([2023, 5], [2023, 5]), year: '2023', months: ['Maio', 'Maio'] },
    { data: maps([2023, 13], [2023, 4], [2023, 0]), year: '2023', months: ['Abril'] },
  ])('lists $months for $year', ({ data, year, months }) => {
    const latest = new LatestMapStore();
    // `setData` returns a promise but assigns before its first suspension, so the data is in place
    // without awaiting it.
    void latest.setData(data);
    latest.setYearSelected(year);
    expect(latest.months).toEqual(months);
  });

  it('fails without data and keeps the month list', () => {
    const latest = new LatestMapStore();
    void latest.setData(published);
    latest.setYearSelected('2024');
    const months = latest.months;
    latest.dispose();

    expect(() => latest.setMonths()).toThrow();
    // The year is written before the months are derived, so the throw leaves "2023" chosen beside
    // the month list of 2024.
    expect(() => latest.setYearSelected('2023')).toThrow();
    // `toBe` compares the array itself, so even an equal new list would fail.
    expect(latest.months).toBe(months);
    expect(latest.yearSelected).toBe('2023');
  });
});

describe('LatestMapStore choice', () => {
  function chosen(): LatestMapStore {
    const latest = new LatestMapStore();
    void latest.setData(published);
    latest.setYears(['2024', '2023']);
    latest.setYearSelected('2024');
    latest.setMonthSelected('Fevereiro');
    // The first published map is February 2024, matching the month chosen above; the fallback only
    // satisfies the type of an indexed read.
    latest.setItemSelected(published.list[0] ?? item(0, 0));
    return latest;
  }

  it('keeps the choice when new data arrives or the data is cleared', () => {
    const latest = chosen();
    const before = String(latest);
    const selected = latest.itemSelected;

    void latest.setData(maps([2024, 3]));
    latest.dispose();

    expect(latest.data).toBeUndefined();
    expect(latest.itemSelected).toBe(selected);
    // The text starts with the data, the one part expected to differ, so the first piece is cut
    // off and all the others must match.
    expect(String(latest).split(',\n').slice(1)).toEqual(before.split(',\n').slice(1));
  });

  // 2023 has only October to December here. The store does not move the choice to another month;
  // `pickYear` in the choice rules does that.
  it('keeps the month and item on a change to a year without that month', () => {
    const latest = chosen();
    latest.setYearSelected('2023');
    expect([latest.monthSelected, latest.itemSelected]).toEqual(['Fevereiro', published.list[0]]);
  });

  it('writes its text form', () => {
    const latest = new LatestMapStore();
    void latest.setData(maps([2024, 2]));
    latest.setYears(['2024']);
    latest.setYearSelected('2024');
    // The match is exact, trailing newline and spaces included; an unset month prints as nothing,
    // an unset item as "undefined".
    expect(String(latest)).toBe(
      'data: {"list":[{"path":"mapas/2024-2.png","year":2024,"month":2,"reports":[{"path":"relatorios/2024-2.pdf"}],' +
        '"sumario":"","data_criacao":"","areas":[],"descriptions":[]}]},\n' +
        'itemSelected: undefined,\nyears: [2024],\nmonths: [Fevereiro],\nyearSelected: 2024,\nmonthSelected: ,\nnewMonth: undefined\n    ',
    );
  });
});
