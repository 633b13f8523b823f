import type { ShareTable } from '../model/area-shares';
import { areaTables, type AreaColumn, type AreaQuery } from './area-tables';
import { sortRows, type TableSort } from './table-grid';
import type { TabularesRow } from './tabulares-map-store';
import { decimalComma } from '../model/area-shares';

// The download of an area table: the columns and cells the table shows, as a CSV file that a
// spreadsheet opens in Portuguese settings (";" between cells, a decimal comma, a byte-order mark
// for UTF-8).

const BOM = '\uFEFF';
const SEPARATOR = ';';
const LINE_END = '\r\n';

/**
 * A cell as CSV: quoted (its quotes doubled) when it holds the separator, a quote or a line
 * break, or has spaces at an end that a reader would trim. A text that a spreadsheet would take
 * for a formula (starting with =, +, -, @, a tab or a carriage return) gets a leading apostrophe,
 * so that a map name sent by the server can never run in the person's spreadsheet.
 */
export function csvCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) && !/^[-+]?\d+([.,]\d+)?$/.test(text) ? `'${text}` : text;
  return /[";\r\n]|^\s|\s$/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * The whole file: a byte-order mark, the column titles, then one line per row, CRLF ends; the
 * shares with a decimal comma.
 */
export function areaCsv(columns: readonly AreaColumn[], rows: readonly TabularesRow[]): string {
  const cellOf = (column: AreaColumn, row: TabularesRow) => {
    const text = row[column.key] ?? '';
    return csvCell(column.decimal ? decimalComma(text) : text);
  };
  const lines = [
    columns.map((column) => csvCell(column.title)),
    ...rows.map((row) => columns.map((column) => cellOf(column, row))),
  ];
  return BOM + lines.map((cells) => cells.join(SEPARATOR) + LINE_END).join('');
}

const kindNames = { 1: 'uf', 8: 'regiao' } as const;
const tabNames: Readonly<Record<ShareTable, string>> = {
  agrupados: 'acumulada',
  isolada: 'isolada',
};

/**
 * `estiara-<kind>-<area>-<tab>.csv`: the kind `uf` or `regiao`, the area's number and the tab
 * `acumulada` or `isolada`, e.g. `estiara-uf-23-acumulada.csv`.
 */
export function areaCsvName(query: AreaQuery, table: ShareTable): string {
  return `estiara-${kindNames[query.tipoArea]}-${query.area}-${tabNames[table]}.csv`;
}

export interface CsvFile {
  name: string;
  text: string;
}

/** Whether a shown table has a file to give: rows, of a known area. */
export function hasAreaCsv(
  shown: AreaQuery | undefined,
  rows: readonly TabularesRow[],
): shown is AreaQuery {
  return shown !== undefined && rows.length > 0;
}

/**
 * The file of a shown table, its rows in the order its grid shows them (`sort`, the table's own
 * order when unsorted), or undefined while it shows no rows of a known area.
 */
export function areaCsvFile(
  table: ShareTable,
  shown: AreaQuery | undefined,
  rows: readonly TabularesRow[],
  sort?: TableSort,
): CsvFile | undefined {
  if (!hasAreaCsv(shown, rows)) return undefined;
  const { columns } = areaTables[table];
  return { name: areaCsvName(shown, table), text: areaCsv(columns, sortRows(rows, sort)) };
}
