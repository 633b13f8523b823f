/*
 * Runs the rules of choosing one map over real stores, so that pickers and swipes are checked
 * together with the stores' own derivation of months. The tests of a choice run twice, once on the
 * latest-map store and once on the second map of the comparison: a list is loaded, completeChoice
 * fills the gaps, and picks then change the result. Page keys and months named by an address need
 * no store and are checked on bare lists.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseData } from '../model/api/data/api-response-data';
import { ComparisonMapStore } from './comparison-map-store';
import { LatestMapStore } from './latest-map-store';
import {
  choosePage,
  completeChoice,
  mapOfMonth,
  openingPage,
  pageKey,
  pagesMustMove,
  pickMonth,
  pickYear,
  type ChoosableMap,
  type MapChoice,
} from './map-choice';
import { fiveMaps, mapItem } from '../../test-support/map-list-data';
import { comparisonChoice, latestMapChoice } from './store-choices';

type Choice = MapChoice<ChoosableMap>;

/** The same rules over the latest-map store and over each map of the comparison. */
const choices: [string, (data: ApiResponseData) => Choice][] = [
  [
    'the latest map',
    (data) => {
      const store = new LatestMapStore();
      void store.setData(data);
      return latestMapChoice(store);
    },
  ],
  [
    'the lower comparison map',
    (data) => {
      const store = new ComparisonMapStore();
      // The other list is left empty: were choice 2 to read it, completeChoice would return early
      // and the tests after a load would fail.
      void store.setData(new ApiResponseData([]));
      void store.setDataComp(data);
      return comparisonChoice(store, 2);
    },
  ],
];

const shown = (choice: Choice) => [choice.yearSelected, choice.monthSelected, choice.itemSelected];

describe.each(choices)('the choice of %s', (_, make) => {
  const loaded = (data = fiveMaps()) => {
    const choice = make(data);
    completeChoice(choice);
    return choice;
  };

  it('after a load is the newest year, its newest month and the newest map', () => {
    const data = fiveMaps();
    const choice = loaded(data);
    expect(choice.years).toEqual(['2024', '2023']);
    expect(choice.months).toEqual(['Janeiro', 'Fevereiro']);
    expect(shown(choice)).toEqual(['2024', 'Fevereiro', data.list[0]]);
  });

  it('of an empty list writes nothing, so that a later run has nothing to redo', () => {
    const choice = make(new ApiResponseData([]));
    const years = choice.years;
    completeChoice(choice);
    // Identity, not equality: a fresh empty array passed to setYears would look equal but still be
    // a write.
    expect(choice.years).toBe(years);
    expect(shown(choice)).toEqual(['', '', undefined]);
  });

  // The start is the newest month of the newest year. In the second case that is Janeiro 2024, so
  // 2023 keeps Janeiro at index 2 although its Fevereiro is newer. In the third, 2023 has no
  // Fevereiro, so pickYear falls back to the last of its months, Dezembro. In the last, selection
  // runs on through the whole list, so B at index 1 replaces A.
  it.each([
    // [what, list, picks, year, month, index of the chosen map]
    ['a month of the chosen year', fiveMaps(), [['month', 'Janeiro']], '2024', 'Janeiro', 1],
    [
      'a year that has the chosen month',
      new ApiResponseData([mapItem(2024, 1), mapItem(2023, 2), mapItem(2023, 1)]),
      [['year', '2023']],
      '2023',
      'Janeiro',
      2,
    ],
    [
      'a year without the chosen month: its newest month',
      fiveMaps(),
      [['year', '2023']],
      '2023',
      'Dezembro',
      2,
    ],
    [
      'back to a year after a month of another',
      fiveMaps(),
      [
        ['year', '2023'],
        ['month', 'Outubro'],
        ['year', '2024'],
      ],
      '2024',
      'Fevereiro',
      0,
    ],
    [
      'a month of two maps: the later one in the list',
      new ApiResponseData([mapItem(2024, 3, { name: 'A' }), mapItem(2024, 3, { name: 'B' })]),
      [['month', 'Março']],
      '2024',
      'Março',
      1,
    ],
  ] as const)('picking %s', (_what, data, picks, year, month, index) => {
    const choice = loaded(data);
    for (const [picker, value] of picks) {
      if (picker === 'year') pickYear(choice, value);
      else pickMonth(choice, value);
    }
    expect(shown(choice)).toEqual([year, month, data.list[index]]);
  });

  it('follows a swipe into another year, whose months the month picker then lists', () => {
    const data = fiveMaps();
    const choice = loaded(data);
    // No separate setMonths call is needed: choosePage sets the year, and the store derives that
    // year's months with it.
    choosePage(choice, data.list[2] ?? mapItem(0, 0));
    expect(shown(choice)).toEqual(['2023', 'Dezembro', data.list[2]]);
    expect(choice.months).toEqual(['Outubro', 'Novembro', 'Dezembro']);
  });

  it('opens the pages on the chosen map', () => {
    const choice = loaded();
    expect(openingPage(choice)).toBe(0);
    pickYear(choice, '2023');
    pickMonth(choice, 'Novembro');
    expect(openingPage(choice)).toBe(3);
  });
});

describe('page identity', () => {
  it('tells apart maps that share a name or have none, and moves only for a new choice', () => {
    const twins = [mapItem(2024, 3, { name: 'Mapa' }), mapItem(2024, 2, { name: 'Mapa' })];
    const unnamed = [mapItem(2024, 3, { name: undefined }), mapItem(2023, 3, { name: undefined })];
    for (const [a, b] of [twins, unnamed]) {
      if (!a || !b) throw new Error('two maps expected');
      expect(pageKey(a)).not.toBe(pageKey(b));
      expect(pagesMustMove(pageKey(a), b)).toBe(true);
      expect(pagesMustMove(pageKey(a), a)).toBe(false);
      // With an empty shown key there is no page to move from, so even a different map asks for no
      // move.
      expect(pagesMustMove('', b)).toBe(false);
    }
  });

  it('keeps the chosen map with the same key when the list is parsed again', () => {
    const [before, after] = [fiveMaps().list[3], fiveMaps().list[3]];
    expect(before).not.toBe(after);
    // The guards narrow the type of an indexed read; two undefined values could not slip through,
    // as the line above would already fail on them.
    expect(before && pageKey(before)).toBe(after && pageKey(after));
  });
});

describe('the map of a month named by an address', () => {
  // 2022-05 is a well-formed month without a map, 2024-13 can match none, and an absent month
  // gives undefined without a search.
  it.each([
    ['2024-01', 1],
    ['2023-12', 2],
    ['2022-05', undefined],
    ['2024-13', undefined],
    [undefined, undefined],
  ])('%s gives the map at %s', (month, index) => {
    const list = fiveMaps().list;
    expect(mapOfMonth(list, month)).toBe(index === undefined ? undefined : list[index]);
  });
});
