/*
 * Checks how a month's share records become the ranked, named rows of its summary. Plain numbers
 * in hundredths of a percent go through `area` and `records` into model objects, `areaSharesOf`
 * turns those into percentages by position, and `rankAreas` puts the areas in order. The
 * `monthSummary` cases run the same path on a sample map that `map` builds anew at every call,
 * then look at names, descriptions, history addresses and texts.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseDataLatestMapItem } from '../model/api/data/api-response-data-latest-map-item';
import { ApiResponseDataLatestMapItemArea } from '../model/api/data/api-response-data-latest-map-item-area';
import { ApiResponseDataLatestMapItemDescription } from '../model/api/data/api-response-data-latest-map-item-description';
import { ApiResponseDataUf } from '../model/api/data/api-response-data-uf';
import { ApiResponseDataUfMapItem } from '../model/api/data/api-response-data-uf-map-item';
import {
  areaSharesOf,
  isolatedText,
  mapTitle,
  monthSummary,
  percentText,
  rankAreas,
} from './month-summary';

/** The records of one area, given from position 0 (S4) to 4 (S0 to S4). */
function records(kind: number, id: number, values: readonly number[]) {
  // The constructor takes the value first, while this helper takes it last. All three arguments
  // are numbers, so swapping them would still compile and quietly build records of another area.
  return values.map((value) => new ApiResponseDataLatestMapItemArea(value, kind, id));
}

/** The records of one area from its accumulated shares S0-S4 down to S4, as people read them. */
const area = (kind: number, id: number, s0to4: number, s1 = 0, s2 = 0, s3 = 0, s4 = 0) =>
  records(kind, id, [s4, s3, s2, s1, s0to4]);

/**
 * Throws on a missing index, so a list that is too short stops the test there instead of putting
 * undefined among the records.
 */
function at<T>(list: readonly T[], index: number): T {
  const element = list[index];
  if (element === undefined) throw new Error(`no element ${index}`);
  return element;
}

/**
 * Writes an area as kind and number, "1:23", so that one comparison checks which areas came out
 * and in what order.
 */
const keys = (shares: readonly { tipoArea: number; areaId: number }[]) =>
  shares.map((share) => `${share.tipoArea}:${share.areaId}`);

describe('areaSharesOf', () => {
  it('reads each area by position: drought from position 4, isolated shares S0 to S4', () => {
    // The records hold accumulated shares, so each isolated share is its own value less the next
    // graver one: S0 is 25.34 - 12 = 13.34, S1 is 12 - 8 = 4, S2 is 8 - 3 = 5, S3 is 3 - 1 = 2,
    // and S4 stays 1.
    const [share] = areaSharesOf(area(1, 23, 2534, 1200, 800, 300, 100));
    expect(share?.drought).toBe(25.34);
    // Compared as text with two decimals, because subtracting fractions in floating point can
    // leave a tiny remainder.
    expect(share?.isolated.map((value) => value.toFixed(2))).toEqual([
      '13.34',
      '4.00',
      '5.00',
      '2.00',
      '1.00',
    ]);
  });

  it('groups the records by kind and number in list order, wherever they stand', () => {
    const state = area(1, 5, 4000, 3000, 2000, 1000, 500);
    const region = area(8, 5, 9000, 8000, 7000, 6000, 5000);
    // A region and a state with the same number, their records interleaved.
    const mixed = state.flatMap((record, index) => [record, at(region, index)]);
    // Grouping by number alone would make one group of ten records here and lose an area. With the
    // kind in the key, each area gets its own five back in order, so position 4 reads 40 for the
    // state and 90 for the region.
    const shares = areaSharesOf(mixed);
    expect(keys(shares)).toEqual(['1:5', '8:5']);
    expect(shares.map((share) => share.drought)).toEqual([40, 90]);
    expect(shares[1]?.isolated[4]).toBe(50);
  });

  it.each([
    ['fewer than five records', records(1, 23, [100, 300, 800, 1200])],
    ['a value above 10000', area(1, 23, 10001, 100)],
    ['a negative value', area(1, 23, 5000, 100, 50, -1)],
    ['another kind of area', area(3, 23, 5000)],
  ])('leaves out an area with %s, and keeps the others', (_case, bad) => {
    // The bad area stands first, so its rejection must not stop the loop before the two sound
    // ones. Region 2 holds exactly 10000, which shows that the upper limit itself is accepted.
    const shares = areaSharesOf([...bad, ...area(1, 31, 5000), ...area(8, 2, 10000)]);
    expect(keys(shares)).toEqual(['1:31', '8:2']);
  });

  it('takes the first five records of an area that has more', () => {
    // Position 4 holds 6000, hence 60; the sixth value, 9999, is cut off before the records are
    // read or range-checked.
    const [share] = areaSharesOf(records(8, 1, [0, 0, 0, 0, 6000, 9999]));
    expect(share?.drought).toBe(60);
  });
});

describe('rankAreas', () => {
  // Read from S0-S4 down to S4, so its isolated shares are S0 50, S1 10, S2 10, S3 9 and S4 1.
  // Each variant keeps the drought at 80 and raises one accumulated value, which also lowers the
  // isolated share of the next milder category.
  const base = [8000, 3000, 2000, 1000, 100];
  it.each<[string, number[], number[], string]>([
    // Also when the other has more in S3 alone (9 % against 1 %).
    ['a tie goes to the larger share in S4', base, [8000, 3000, 2000, 1000, 900], '1:12'],
    ['then in S3', base, [8000, 3000, 2000, 1500, 100], '1:12'],
    ['then in S2', base, [8000, 3000, 2500, 1000, 100], '1:12'],
    ['then in S1', base, [8000, 4000, 2000, 1000, 100], '1:12'],
    ['areas alike keep their order', base, base, '1:11'],
  ])('%s', (_case, first, second, top) => {
    // `area` needs at least one share, which a `number[]` does not promise to the compiler. The
    // cast satisfies that, and at run time the spread still passes all five numbers.
    const shares = areaSharesOf([
      ...area(1, 11, ...(first as [number])),
      ...area(1, 12, ...(second as [number])),
    ]);
    // Area 12 is listed second, so finding it on top proves the tie-break moved it; with equal
    // shares, 11 stays first because the sort is stable.
    expect(keys(rankAreas(shares))[0]).toBe(top);
  });

  it('ranks a whole list by drought, largest first', () => {
    const shares = areaSharesOf([...area(1, 11, 3000), ...area(1, 12, 9000), ...area(1, 13, 6000)]);
    expect(keys(rankAreas(shares))).toEqual(['1:12', '1:13', '1:11']);
  });
});

/**
 * Three ways a name can turn out: 23 has one, 29 is listed without one, and 5 is named here though
 * it is no federative unit's code.
 */
const stateList = new ApiResponseDataUf([
  new ApiResponseDataUfMapItem('23', 'Ceará'),
  new ApiResponseDataUfMapItem('29'),
  new ApiResponseDataUfMapItem('5', 'Estado cinco'),
]);

/**
 * An override replaces a whole field, so passing `areas` drops the sample areas. Year and month
 * are fixed at 2024 and 3 below, and overriding them has no effect.
 */
function map(overrides: Partial<ApiResponseDataLatestMapItem> = {}) {
  const base = {
    name: 'Mapa de Março de 2024',
    sumario: '  Seca mais extensa no Nordeste.  ',
    data_criacao: '2024-04-15T10:00:00-03:00',
    areas: [
      ...area(1, 29, 9000),
      ...area(8, 5, 9700),
      ...area(1, 23, 9900, 5000),
      ...area(1, 5, 1000),
      ...area(8, 2, 2000),
      ...area(1, 31, 9950),
    ],
    descriptions: [
      new ApiResponseDataLatestMapItemDescription(8, 23, 'Não é o Ceará.'),
      new ApiResponseDataLatestMapItemDescription(1, 23, 'Ceará: seca grave no sertão.'),
      new ApiResponseDataLatestMapItemDescription(1, 23, ' '),
      new ApiResponseDataLatestMapItemDescription(1, 5, 'O estado cinco.'),
    ],
    ...overrides,
  };
  return new ApiResponseDataLatestMapItem(
    'mapas/2024-03.png',
    2024,
    3,
    [],
    base.name,
    base.sumario,
    base.data_criacao,
    base.areas,
    base.descriptions,
  );
}

describe('monthSummary', () => {
  it('gives the regions, then the states, each ranked and named', () => {
    // The states rank 31 (99.5), 23 (99), 29 (90), 5 (10), which is not the order they are given
    // in.
    const summary = monthSummary(map(), stateList);
    expect(summary.regions.map((row) => [row.name, percentText(row.drought)])).toEqual([
      ['Nordeste', '97 %'],
      ['Sul', '20 %'],
    ]);
    // 31 is not in the state list yet, and 29 has no name there: both show their codes.
    expect(summary.states.map((row) => row.name)).toEqual(['31', 'Ceará', '29', 'Estado cinco']);
  });

  it('names the federative units by their fixed names while no state list has ever come', () => {
    const summary = monthSummary(map(), undefined);
    // 5 is no federative unit's code, so it keeps its number.
    expect(summary.states.map((row) => row.name)).toEqual(['Minas Gerais', 'Ceará', 'Bahia', '5']);
  });

  it('matches each area its own descriptions by kind and number, leaving out empty ones', () => {
    // Kind must match as well as number: the text for region 23 stays away from state 23, and the
    // one for state 5 away from region 5. The blank text is dropped after trimming.
    const summary = monthSummary(map(), stateList);
    const byKey = new Map(
      [...summary.regions, ...summary.states].map((row) => [row.key, row.descriptions]),
    );
    expect(byKey.get('1:23')).toEqual(['Ceará: seca grave no sertão.']);
    expect(byKey.get('1:5')).toEqual(['O estado cinco.']);
    expect(byKey.get('8:5')).toEqual([]);
  });

  it('opens the history of a state or region by its address, none for a number out of range', () => {
    const summary = monthSummary(map(), stateList);
    const history = new Map(
      [...summary.regions, ...summary.states].map((row) => [row.key, row.history]),
    );
    expect(history.get('1:23')).toEqual({
      kind: 'tabular',
      table: 'agrupados',
      areaKind: 'uf',
      area: 23,
    });
    expect(history.get('8:2')).toMatchObject({ areaKind: 'regiao', area: 2 });
    // State 5 still has its row in the summary; just the link to its history is absent.
    expect(history.get('1:5')).toBeUndefined();
  });

  it('gives the title, the publication day and the trimmed sentence', () => {
    const summary = monthSummary(map(), undefined);
    expect(summary.title).toBe('Mapa de Março de 2024');
    expect(summary.published).toBe('15/04/2024');
    expect(summary.sumario).toBe('Seca mais extensa no Nordeste.');
    expect(monthSummary(map({ data_criacao: 'ontem' }), undefined).published).toBeUndefined();
  });

  // An empty name counts as none, like undefined. Month 13 has no name, so the title falls back to
  // the year alone.
  it.each([
    [undefined, 3, 'Mapa de Março de 2024'],
    ['', 12, 'Mapa de Dezembro de 2024'],
    [undefined, 13, 'Mapa de 2024'],
  ])('names a map without a name (%s, month %s) by its month', (name, month, title) => {
    expect(mapTitle({ name, year: 2024, month })).toBe(title);
  });
});

describe('texts', () => {
  // Rounding to a whole can hide the edges: 0.4 reads as 0 % though some drought exists, and 99.5
  // reads as 100 % though the area is not wholly covered.
  it.each([
    [96.9, '97 %'],
    [0.4, '0 %'],
    [99.5, '100 %'],
    [100, '100 %'],
  ])('%s is written %s', (share, text) => {
    expect(percentText(share)).toBe(text);
  });

  it('says the isolated shares of the bar in words', () => {
    // Labels are paired with shares by index, so the input must run from S0 to S4.
    expect(isolatedText([25.34, 12, 8, 3, 1])).toBe(
      'Área isolada: S0 25 %, S1 12 %, S2 8 %, S3 3 %, S4 1 %',
    );
  });
});
