/*
 * Checks how a service map becomes a table row and how the selectors' values become the area asked
 * for. The maps give areas in hundredths of a percent, accumulated from the worst category at
 * position 0 to S0 at position 4. `fillRows` turns them into two-decimal texts, either as they are
 * or as differences between neighbours.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { mapItem } from '../../test-support/tabular-fixture';
import { areaQuery, areaTables, fillRows, ROW_MONTH } from './area-tables';

// 2534, 1200, 800, 300, 100 at positions 4 to 0.
const example = mapItem([100, 300, 800, 1200, 2534]);

describe('fillRows', () => {
  it.each([
    [
      'agrupados',
      {
        mapa: 'Mapa de Março de 2024',
        sem_seca: '74.66',
        'S0-S4': '25.34',
        'S1-S4': '12.00',
        'S2-S4': '8.00',
        'S3-S4': '3.00',
        S4: '1.00',
        mes: '2024-03',
      },
    ],
    [
      'isolada',
      {
        mapa: 'Mapa de Março de 2024',
        sem_seca: '74.66',
        S0: '13.34',
        S1: '4.00',
        S2: '5.00',
        S3: '2.00',
        S4: '1.00',
        mes: '2024-03',
      },
    ],
  ] as const)('the example map in the %s table', (table, row) => {
    // The isolated cells are differences of the accumulated ones: S0 is 25.34 - 12.00 = 13.34, S1
    // is 12.00 - 8.00 = 4.00, and S4 has nothing worse to subtract. "Sem Seca" is 100 - 25.34 =
    // 74.66 in both tables.
    const rows = fillRows(table, new ApiResponseDataTabulares([example]), []);
    expect(rows).toEqual([row]);
    // `toEqual` ignores the order of keys, so it is checked apart: the cells in column order, then
    // the month.
    expect(Object.keys(rows[0] ?? {})).toEqual([
      ...areaTables[table].columns.map((c) => c.key),
      ROW_MONTH,
    ]);
  });

  it('keeps the month of a map that has one, zero-padded', () => {
    const maps = [
      mapItem([1, 2, 3, 4, 5], 'A', { ano: 2024, mes: 11 }),
      mapItem([1, 2, 3, 4, 5], 'B', {}),
    ];
    expect(
      fillRows('isolada', new ApiResponseDataTabulares(maps), []).map((row) => row[ROW_MONTH]),
    ).toEqual(['2024-11', undefined]);
  });

  it('makes each isolated row add up to 100 with "Sem Seca"', () => {
    const maps = [example, mapItem([0, 0, 0, 0, 10000]), mapItem([17, 333, 1999, 4001, 7777])];
    for (const row of fillRows('isolada', new ApiResponseDataTabulares(maps), [])) {
      // The differences cancel out to the S0-S4 share, which "Sem Seca" completes to 100. The
      // cells are read back from text, so the sum is compared within 0.05 to allow for
      // floating-point error.
      const sum = ['sem_seca', 'S0', 'S1', 'S2', 'S3', 'S4'].reduce(
        (total, key) => total + Number(row[key]),
        0,
      );
      expect(sum).toBeCloseTo(100, 1);
    }
  });

  it('keeps the "-" of a share that falls, and writes 0.00 for a whole area in drought', () => {
    // Accumulated shares should not rise towards the worse categories, but here S1 is 3.00 and S2
    // is 5.00, so S1 alone becomes -2.00. The value is neither clamped to zero nor stripped of its
    // sign.
    const [row] = fillRows(
      'isolada',
      new ApiResponseDataTabulares([mapItem([0, 0, 500, 300, 10000])]),
      [],
    );
    expect(row).toMatchObject({ sem_seca: '0.00', S0: '97.00', S1: '-2.00', S2: '5.00' });
  });

  it('refills the same list in list order, leaving out maps without five areas', () => {
    const list: Record<string, string>[] = [{ mapa: 'old' }];
    const data = new ApiResponseDataTabulares([
      mapItem([1, 2, 3, 4, 5], 'B'),
      mapItem([1, 2, 3, 4], 'skipped'),
      mapItem([1, 2, 3, 4, 5], 'A'),
    ]);
    // Same array object, with the old row gone and the four-value map skipped.
    expect(fillRows('agrupados', data, list)).toBe(list);
    expect(list.map((row) => row['mapa'])).toEqual(['B', 'A']);
    expect(fillRows('agrupados', new ApiResponseDataTabulares([]), list)).toEqual([]);
  });
});

describe('areaQuery', () => {
  // A state of 31 is ignored once regions are chosen, and an empty region text fails the digits
  // test, which gives region 5.
  it.each([
    ['nothing chosen', undefined, undefined, '', { tipoArea: 1, area: 23 }],
    ['a state', 1, 31, '', { tipoArea: 1, area: 31 }],
    ['regions, default region', 8, 31, '5', { tipoArea: 8, area: 5 }],
    ['regions, "Sul"', 8, undefined, '2', { tipoArea: 8, area: 2 }],
    ['regions, no region yet', 8, undefined, '', { tipoArea: 8, area: 5 }],
  ] as const)('%s', (_case, tipo, state, region, query) => {
    expect(areaQuery(tipo, state, () => region)).toEqual(query);
  });

  it('reads the region only for regions', () => {
    let reads = 0;
    // The callback counts its own calls, so a single needless read would show.
    areaQuery(1, 31, () => String(++reads));
    expect(reads).toBe(0);
  });
});
