/*
 * Checks how completeChoice, pickYear and pickMonth move the choice held by a LatestMapStore,
 * without rendering anything. Each case puts a list in the store with setData and then reads back
 * the years, months and selected map. The list has to be set before completeChoice, which makes
 * its choice from it.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseData } from '../../model/api/data/api-response-data';
import { LatestMapStore } from '../../state/latest-map-store';
import { completeChoice, pickMonth, pickYear, yearsOf } from './latest-map-dropdown-view';
import { fiveMaps, mapItem } from './latest-map-test-data';

/**
 * The promise of setData is not awaited: completeChoice runs right after it and relies on the list
 * being in the store by then.
 */
function loadedStore(data = fiveMaps()): LatestMapStore {
  const store = new LatestMapStore();
  void store.setData(data);
  completeChoice(store);
  return store;
}

describe('choice after a load', () => {
  it('selects the newest year, its newest month and the newest map', () => {
    const data = fiveMaps();
    const store = loadedStore(data);
    expect(store.years).toEqual(['2024', '2023']);
    expect(store.yearSelected).toBe('2024');
    // Months run in calendar order while years run newest first, so the newest month is the last
    // entry here.
    expect(store.months).toEqual(['Janeiro', 'Fevereiro']);
    expect(store.monthSelected).toBe('Fevereiro');
    expect(store.itemSelected).toBe(data.list[0]);
  });

  it('keeps an earlier choice when a new list arrives', () => {
    const store = loadedStore();
    pickYear(store, '2023');
    pickMonth(store, 'Novembro');
    const chosen = store.itemSelected;
    void store.setData(fiveMaps());
    completeChoice(store);
    expect([store.yearSelected, store.monthSelected]).toEqual(['2023', 'Novembro']);
    // The selected map must still be the object picked before the second setData, compared by
    // identity.
    expect(store.itemSelected).toBe(chosen);
  });

  it('lists each year once, newest first', () => {
    const store = new LatestMapStore();
    void store.setData(
      new ApiResponseData([mapItem(2024, 1), mapItem(2023, 12), mapItem(2024, 1)]),
    );
    expect(yearsOf(store)).toEqual(['2024', '2023']);
  });
});

describe('picking', () => {
  it('a month selects the map of that month in the chosen year', () => {
    const data = fiveMaps();
    const store = loadedStore(data);
    pickMonth(store, 'Janeiro');
    expect(store.itemSelected).toBe(data.list[1]);
  });

  it('a year with a map of the chosen month selects that map', () => {
    const data = new ApiResponseData([mapItem(2024, 1), mapItem(2023, 2), mapItem(2023, 1)]);
    const store = loadedStore(data);
    expect(store.monthSelected).toBe('Janeiro');
    // January is the chosen month, so 2023 selects its January map, list[2], although its February
    // map is newer and comes earlier in the list.
    pickYear(store, '2023');
    expect(store.itemSelected).toBe(data.list[2]);
    expect(store.months).toEqual(['Janeiro', 'Fevereiro']);
  });

  it('a year without the chosen month keeps the map and the month', () => {
    const data = fiveMaps();
    const store = loadedStore(data);
    // 2023 offers only October to December, so only the year moves: February 2024 stays selected
    // until a month is picked.
    pickYear(store, '2023');
    expect(store.yearSelected).toBe('2023');
    expect(store.months).toEqual(['Outubro', 'Novembro', 'Dezembro']);
    expect(store.monthSelected).toBe('Fevereiro');
    expect(store.itemSelected).toBe(data.list[0]);
  });

  it('of a month with two maps leaves the later one in the list selected', () => {
    const data = new ApiResponseData([
      mapItem(2024, 3, { name: 'A' }),
      mapItem(2024, 3, { name: 'B' }),
    ]);
    const store = loadedStore(data);
    // Both maps match March 2024, and the pick ends on B, the last match.
    pickMonth(store, 'Março');
    expect(store.itemSelected?.name).toBe('B');
  });
});
