import { action, makeObservable, observableRef } from 'mobx';

// How a table of text cells is shown: which column sorts it, and how wide each column is drawn.
// The rows themselves stay in the order the table made them; sorting makes a new list.

export type SortDirection = 'ascending' | 'descending';

export interface TableSort {
  readonly key: string;
  readonly direction: SortDirection;
}

/** A tap on a column title: a new column sorts ascending, then descending, then not at all. */
export function nextSort(current: TableSort | undefined, key: string): TableSort | undefined {
  if (current?.key !== key) return { key, direction: 'ascending' };
  return current.direction === 'ascending' ? { key, direction: 'descending' } : undefined;
}

/** The `aria-sort` of a column's header. */
export function ariaSort(sort: TableSort | undefined, key: string): SortDirection | 'none' {
  return sort?.key === key ? sort.direction : 'none';
}

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;
// Building a collator takes a phone a hundred milliseconds, which the screen's start need not
// spend: it is made when a finger comes to the column titles, or at the first comparison of texts.
let collator: Intl.Collator | undefined;

/** Makes the Portuguese collation ready, so that the first sort by a text column is quick. */
export function prepareTextOrder(): Intl.Collator {
  collator ??= new Intl.Collator('pt-BR', { numeric: true });
  return collator;
}

/**
 * Two cells in ascending order: decimal texts ("8.00", "-1.5") by their value, ahead of any
 * other text; other texts by Portuguese collation ("Água" beside "agua", before "Bahia").
 */
export function compareCells(a: string, b: string): number {
  const aNumber = DECIMAL.test(a);
  const bNumber = DECIMAL.test(b);
  if (aNumber && bNumber) return Number(a) - Number(b);
  if (aNumber !== bNumber) return aNumber ? -1 : 1;
  return prepareTextOrder().compare(a, b);
}

/**
 * The rows in the order `sort` gives (a new list), or `rows` itself when nothing sorts them.
 * Rows whose cells tie keep their order in the table, in either direction.
 */
export function sortRows<Row extends Readonly<Record<string, string>>>(
  rows: readonly Row[],
  sort: TableSort | undefined,
): readonly Row[] {
  if (!sort) return rows;
  const sign = sort.direction === 'ascending' ? 1 : -1;
  const cells = rows.map((row, index) => ({ row, index, cell: row[sort.key] ?? '' }));
  cells.sort((a, b) => sign * compareCells(a.cell, b.cell) || a.index - b.index);
  return cells.map((entry) => entry.row);
}

// Widths are in px at the browser's default text size (a 16th of a rem): the grid draws them in
// rem, so that columns widen with the text. A share ("74,66") fits a value column, and four of
// them fit beside the label column on a 412 px phone.
export const COLUMN_WIDTH = 68;
/** The first column's, which names the row (the map's month) and stays in view sideways. */
export const LABEL_COLUMN_WIDTH = 112;
export const MIN_COLUMN_WIDTH = 56;
export const MAX_COLUMN_WIDTH = 1000;
/** How far one arrow key moves a column's edge. */
export const WIDTH_STEP = 10;

/** A width asked for by a drag or a key, kept between the least and the most a column takes. */
export function columnWidth(asked: number): number {
  return Math.round(Math.min(MAX_COLUMN_WIDTH, Math.max(MIN_COLUMN_WIDTH, asked)));
}

/**
 * The sort and column widths of one table as shown, for its grid to draw and for what is made
 * from the table as shown (the CSV download). One per visit of the screen.
 */
export class TableGridState {
  sort: TableSort | undefined = undefined;
  widths: Readonly<Record<string, number>> = {};

  constructor() {
    makeObservable(this, {
      sort: observableRef,
      widths: observableRef,
      sortBy: action,
      resize: action,
    });
  }

  sortBy(key: string): void {
    this.sort = nextSort(this.sort, key);
  }

  /** The width of `key`: as resized, else `fallback`, the width its column starts at. */
  widthOf(key: string, fallback = COLUMN_WIDTH): number {
    return this.widths[key] ?? fallback;
  }

  resize(key: string, width: number, fallback = COLUMN_WIDTH): void {
    const next = columnWidth(width);
    if (next !== this.widthOf(key, fallback)) this.widths = { ...this.widths, [key]: next };
  }
}
