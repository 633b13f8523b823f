/*
 * Checks the pure functions behind the history chart: which content the box holds, the series and
 * dates made from the maps, the axis labels, the area's name and description, and one month's
 * readout. Maps are listed newest first, because `chartData` reverses them to draw from left to
 * right. The readout tests turn maps into table rows with `fillRows` first, since `readoutOf`
 * looks a month up among rows and never sees the maps.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseDataTabulares } from '../model/api/data/api-response-data-tabulares';
import { mapItem } from '../../test-support/tabular-fixture';
import { fillRows } from './area-tables';
import {
  areaName,
  chartContent,
  chartData,
  chartDescription,
  readoutOf,
  readoutText,
  timeTickLabel,
  valueTickLabel,
} from './history-chart';

describe('chartContent', () => {
  // A chart needs both rows and points: 12 points without rows still give 'missing', so stale data
  // is not drawn. `failed` outranks `stateChange`, otherwise a failed load would show progress
  // with nothing left to wait for.
  it.each([
    ['an answer with no rows', true, false, 0, false, 'missing'],
    ['no rows, nothing pending, old data in the store', true, false, 12, false, 'missing'],
    ['a load under way and no data yet', true, true, 0, false, 'progress'],
    ['a load under way whose answer failed', true, true, 0, true, 'missing'],
    ['rows and data', false, false, 12, false, 'chart'],
    ['rows, but no map the chart can place', false, false, 0, false, 'missing'],
    ['a load under way over rows the chart cannot place', false, true, 0, false, 'progress'],
  ] as const)('%s: %s', (_case, rowsEmpty, stateChange, points, failed, content) => {
    expect(chartContent({ rowsEmpty, stateChange, points, failed })).toBe(content);
  });
});

describe('chartData', () => {
  // Of these five maps, the one with four values and the one without `mes` are dropped, which
  // leaves March, February and January.
  const data = new ApiResponseDataTabulares([
    mapItem([100, 300, 800, 1200, 2534], 'Março', { ano: 2024, mes: 3 }),
    mapItem([0, 0, 0, 0, 5000], 'Fevereiro', { ano: 2024, mes: 2 }),
    mapItem([0, 0, 0, 0], 'four areas', { ano: 2024, mes: 1 }),
    mapItem([0, 0, 0, 0, 0], 'no month', { ano: 2024 }),
    mapItem([0, 0, 0, 0, 1000], 'Janeiro', { ano: 2024, mes: 1 }),
  ]);

  it('runs from the oldest map to the newest, leaving out maps it cannot place', () => {
    // `Date` counts months from 0, so `mes: 3` becomes `new Date(2024, 2, 1)`.
    expect(chartData('agrupados', data).dates).toEqual([
      new Date(2024, 0, 1),
      new Date(2024, 1, 1),
      new Date(2024, 2, 1),
    ]);
    expect(chartData('agrupados', data).months).toEqual(['2024-01', '2024-02', '2024-03']);
    // Without data the series still exist, with no values in them, so only the dates and months
    // are matched here.
    expect(chartData('agrupados', undefined)).toMatchObject({ dates: [], months: [] });
  });

  // Values are hundredths of a percent, and March's 2534 reads 25.34. Accumulated shares are used
  // as they come; an isolated one subtracts the next more severe: 2534 - 1200 = 1334, or 13.34,
  // then 1200 - 800 = 400, or 4.
  it.each([
    ['agrupados', [25.34, 12, 8, 3, 1]],
    ['isolada', [13.34, 4, 5, 2, 1]],
  ] as const)('draws the %s shares in the series "4" to "0"', (table, newest) => {
    const { series } = chartData(table, data);
    expect(series.map((s) => s.id)).toEqual(['4', '3', '2', '1', '0']);
    // March is the newest map, so its share is the last value of each series.
    expect(series.map((s) => s.values.at(-1))).toEqual(newest);
    expect(series[0]?.colour).toBe('#FFEB3B');
  });
});

describe('tick labels', () => {
  it.each([
    [20, '20 %'],
    [0, '0 %'],
    [-0, '0 %'],
    [0.5, '0,5 %'],
    [-0.2, '-0,2 %'],
    [0.30000000000000004, '0,3 %'],
    [100, '100 %'],
  ])('value %d reads %s', (value, label) => {
    // Rounding to two decimals removes floating-point residue: 0.30000000000000004 becomes 30 /
    // 100, written "0,3 %".
    expect(valueTickLabel(value)).toBe(label);
  });

  it('writes a month as its short name and year', () => {
    expect(timeTickLabel(new Date(2024, 2, 1))).toBe('Mar/2024');
  });
});

describe('the chart as text', () => {
  const states = [{ value: 23, label: 'Ceará' }];
  it.each([
    [{ tipoArea: 1, area: 23 }, 'Ceará'],
    [{ tipoArea: 8, area: 2 }, 'Sul'],
    [{ tipoArea: 1, area: 99 }, undefined],
  ] as const)('names the area of %j as %s', (query, name) => {
    // Type 8 is looked up among the fixed regions, with the area compared as text; type 1 searches
    // the `states` passed in. An unknown code such as 99 gives undefined rather than a fallback
    // name.
    expect(areaName(query, states)).toBe(name);
  });

  it.each([
    [
      'Ceará',
      'Área Acumulada',
      'Ceará: histórico de Jan/2020 a Nov/2026, em área acumulada; os valores estão na tabela abaixo.',
    ],
    [
      'Nordeste',
      'Área Isolada',
      'Nordeste: histórico de Jan/2020 a Nov/2026, em área isolada; os valores estão na tabela abaixo.',
    ],
    [
      undefined,
      'Área Isolada',
      'Histórico de Jan/2020 a Nov/2026, em área isolada; os valores estão na tabela abaixo.',
    ],
  ])('names %s without a preposition, then the span and the table', (area, tab, text) => {
    // Without an area the sentence starts with a capital "Histórico", and the tab's title is
    // lowercased to fit mid-sentence.
    expect(chartDescription(area, new Date(2020, 0, 1), new Date(2026, 10, 1), tab)).toBe(text);
  });
});

describe('the readout of a month', () => {
  // 2534, 1200, 800, 300 and 100 at positions 4 to 0, in March 2024; February has other values.
  const data = new ApiResponseDataTabulares([
    mapItem([100, 300, 800, 1200, 2534], 'Mapa de Março de 2024', { ano: 2024, mes: 3 }),
    mapItem([0, 0, 0, 0, 5000], 'Mapa de Fevereiro de 2024', { ano: 2024, mes: 2 }),
  ]);

  it.each([
    [
      'agrupados',
      'Março/2024: Sem Seca 74,66; S0-S4 25,34; S1-S4 12,00; S2-S4 8,00; S3-S4 3,00; S4 1,00',
    ],
    ['isolada', 'Março/2024: Sem Seca 74,66; S0 13,34; S1 4,00; S2 5,00; S3 2,00; S4 1,00'],
  ] as const)('reads the %s row of the month with a decimal comma', (table, text) => {
    const rows = fillRows(table, data, []);
    const readout = readoutOf(table, '2024-03', rows);
    // "Sem Seca" is what the accumulated S0 leaves of the whole, 100 - 25.34 = 74.66, so it is the
    // same in both tables.
    expect(readout && readoutText(readout)).toBe(text);
    // Each share beside its category's colour, in legend order; "Sem Seca" has none.
    expect(readout?.values.map((value) => value.colour)).toEqual([
      undefined,
      '#FFEB3B',
      '#F5CE81',
      '#FFB624',
      '#FF1201',
      '#9E0B0B',
    ]);
    // The row's cells, which keep their decimal point (they sort by it), with a comma.
    const row = rows[0] ?? {};
    // The comparison is by position, so it also holds the row's share keys to the order of the
    // table's columns.
    expect(readout?.values.map((value) => value.value)).toEqual(
      Object.entries(row)
        .filter(([key]) => key !== 'mapa' && key !== 'mes')
        .map(([, cell]) => cell.replace('.', ',')),
    );
  });

  it.each([
    ['no month chosen', undefined],
    ['a month no row has', '2023-12'],
  ])('gives nothing for %s', (_case, month) => {
    // An undefined month returns before any search; "2023-12" is searched for and matches no row.
    expect(readoutOf('isolada', month, fillRows('isolada', data, []))).toBeUndefined();
  });

  it('names the month in full, with its year', () => {
    expect(readoutOf('isolada', '2024-02', fillRows('isolada', data, []))?.title).toBe(
      'Fevereiro/2024',
    );
  });
});
