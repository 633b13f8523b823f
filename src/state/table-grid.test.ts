/*
 * Checks the sort cycle, the cell order, the row sort and the column widths of a table. The
 * functions are called directly with plain values; only the last case needs a `TableGridState`, to
 * see what resizing stores. Several cases pin identity as well as content: sorting must leave the
 * given rows alone, and an unsorted table must get its own array back.
 */
import { describe, expect, it } from 'vitest';
import {
  ariaSort,
  columnWidth,
  compareCells,
  nextSort,
  sortRows,
  TableGridState,
  type TableSort,
} from './table-grid';

describe('nextSort', () => {
  const ascending: TableSort = { key: 'S0', direction: 'ascending' };
  const descending: TableSort = { key: 'S0', direction: 'descending' };
  // Taps on one title go ascending, descending, unsorted. Another column starts at ascending,
  // whatever the direction of the one before.
  it.each([
    ['unsorted', undefined, 'S0', ascending],
    ['ascending', ascending, 'S0', descending],
    ['descending', descending, 'S0', undefined],
    ['sorted by another column', descending, 'mapa', { key: 'mapa', direction: 'ascending' }],
  ])('a tap on a title of a table %s', (_case, current, key, next) => {
    expect(nextSort(current, key)).toEqual(next);
  });

  it('says the sort of each header', () => {
    expect(['S0', 'S1'].map((key) => ariaSort(descending, key))).toEqual(['descending', 'none']);
    expect(ariaSort(undefined, 'S0')).toBe('none');
  });
});

describe('compareCells', () => {
  it.each([
    ['decimals by value, not by text', '9.00', '10.00', -1],
    ['a negative decimal', '-1.50', '0.00', -1],
    ['equal values written alike', '12.00', '12.00', 0],
    ['a number before a text', '100.00', 'Abril', -1],
    ['accents by Portuguese collation', 'Água', 'Bahia', -1],
    ['a cedilla beside its letter', 'Março de 2024', 'Marco de 2025', -1],
    ['capitals beside small letters', 'abril', 'Bahia', -1],
    ['numbers in a text by value', 'Mapa 9', 'Mapa 10', -1],
  ])('%s', (_case, a, b, sign) => {
    expect(Math.sign(compareCells(a, b))).toBe(sign);
    // Swapping the cells must flip the sign. `|| 0` turns the `-0` of a tie into `0`, because
    // `toBe` tells the two apart.
    expect(Math.sign(compareCells(b, a))).toBe(-sign || 0);
  });
});

describe('sortRows', () => {
  // Março and Janeiro tie at 9.50, and Novembro has no cell. A missing cell is no decimal, so it
  // goes after the numbers when ascending and before them when descending.
  const rows: Record<string, string>[] = [
    { mapa: 'Março', sem_seca: '9.50' },
    { mapa: 'Fevereiro', sem_seca: '100.00' },
    { mapa: 'Janeiro', sem_seca: '9.50' },
    { mapa: 'Dezembro', sem_seca: '20.00' },
    { mapa: 'Novembro' },
  ];
  const names = (sorted: readonly Record<string, string>[]) => sorted.map((row) => row['mapa']);

  it.each([
    ['ascending', ['Março', 'Janeiro', 'Dezembro', 'Fevereiro', 'Novembro']],
    ['descending', ['Novembro', 'Fevereiro', 'Dezembro', 'Março', 'Janeiro']],
  ] as const)('%s, ties and all, keeps tied rows in the order of the table', (direction, order) => {
    expect(names(sortRows(rows, { key: 'sem_seca', direction }))).toEqual(order);
    // The source array still begins with Março, so the sort worked on a copy.
    expect(names(rows)[0]).toBe('Março');
  });

  it('leaves the rows as they are when unsorted', () => {
    expect(sortRows(rows, undefined)).toBe(rows);
  });
});

describe('column widths', () => {
  it.each([
    [200, 200],
    [55, 56],
    [-40, 56],
    [123.6, 124],
    [5000, 1000],
  ])('a width asked of %d is %d', (asked, width) => {
    expect(columnWidth(asked)).toBe(width);
  });

  it('starts a column at its own width and resizes one alone', () => {
    const state = new TableGridState();
    state.resize('S0', 50);
    state.resize('mapa', 150, 112);
    // S0 asked for 50 and got the least width, 56; S1 was never resized and starts at 68; mapa
    // keeps its own 150 over the fallback of 112.
    expect([state.widthOf('S0'), state.widthOf('S1'), state.widthOf('mapa', 112)]).toEqual([
      56, 68, 150,
    ]);
    // Resized to the width it starts at, a column keeps no width of its own.
    state.resize('S2', 68);
    expect(state.widths).toEqual({ S0: 56, mapa: 150 });
  });
});
