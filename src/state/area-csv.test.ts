/*
 * Checks the CSV download from the smallest piece up: one cell, a whole table, the file's name,
 * then the complete file with its sort and its refusals. Expected texts are written out as
 * literals, so a change of separator, line end, quoting or number format fails here. The rows are
 * built by hand in the tables' shape, their shares as texts with a decimal point.
 */
import { describe, expect, it } from 'vitest';
import { areaCsv, areaCsvFile, areaCsvName, csvCell } from './area-csv';
import { areaTables } from './area-tables';
import type { TabularesRow } from './tabulares-map-store';

describe('csvCell', () => {
  it.each([
    { text: '12.34', cell: '12.34' },
    { text: '', cell: '' },
    { text: 'Mapa de Março de 2024', cell: 'Mapa de Março de 2024' },
    { text: 'Março; Abril', cell: '"Março; Abril"' },
    { text: 'o "mapa"', cell: '"o ""mapa"""' },
    { text: 'duas\nlinhas', cell: '"duas\nlinhas"' },
    { text: 'fim\r', cell: '"fim\r"' },
    { text: ' espaço', cell: '" espaço"' },
    { text: '=HYPERLINK("x")', cell: `"'=HYPERLINK(""x"")"` },
    { text: '@SUM(A1)', cell: "'@SUM(A1)" },
    { text: '+1+2', cell: "'+1+2" },
    { text: '-3.50', cell: '-3.50' },
  ])('writes $text as $cell', ({ text, cell }) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe('areaCsv', () => {
  it('writes a byte-order mark, the titles and the rows in order with CRLF ends', () => {
    const rows: TabularesRow[] = [
      {
        mapa: 'Mapa de Março de 2024',
        sem_seca: '40.00',
        S0: '10.00',
        S1: '20.00',
        S2: '15.50',
        S3: '10.00',
        S4: '4.50',
      },
      { mapa: 'Fevereiro; revisto', sem_seca: '100.00' },
      { mapa: '-1.5', sem_seca: '-0.25' },
    ];
    // The last two rows have no S0 to S4. Missing cells become empty ones, so those lines still
    // hold six separators and stay aligned with the titles.
    expect(areaCsv(areaTables.isolada.columns, rows)).toBe(
      '\uFEFFMapa;Sem Seca;S0;S1;S2;S3;S4\r\n' +
        'Mapa de Março de 2024;40,00;10,00;20,00;15,50;10,00;4,50\r\n' +
        '"Fevereiro; revisto";100,00;;;;;\r\n' +
        // A name is written as it came; only the shares take the decimal comma.
        '-1.5;-0,25;;;;;\r\n',
    );
  });

  it('writes only the titles for a table with no rows', () => {
    // An empty table is refused by `areaCsvFile`, not here.
    expect(areaCsv(areaTables.agrupados.columns, [])).toBe(
      '\uFEFFMapa;Sem Seca;S0-S4;S1-S4;S2-S4;S3-S4;S4\r\n',
    );
  });
});

describe('areaCsvName', () => {
  it.each([
    { query: { tipoArea: 1, area: 23 }, table: 'agrupados', name: 'estiara-uf-23-acumulada.csv' },
    { query: { tipoArea: 8, area: 2 }, table: 'isolada', name: 'estiara-regiao-2-isolada.csv' },
  ] as const)('names $name', ({ query, table, name }) => {
    expect(areaCsvName(query, table)).toBe(name);
  });
});

describe('areaCsvFile', () => {
  const rows: TabularesRow[] = [{ mapa: 'Mapa de Março de 2024', sem_seca: '100.00' }];

  it("names the file after the area shown and writes the tab's columns", () => {
    const file = areaCsvFile('agrupados', { tipoArea: 1, area: 31 }, rows);
    expect(file?.name).toBe('estiara-uf-31-acumulada.csv');
    expect(file?.text.split('\r\n')[0]).toBe('\uFEFFMapa;Sem Seca;S0-S4;S1-S4;S2-S4;S3-S4;S4');
  });

  it.each([
    [undefined, ['Março', 'Fevereiro', 'Janeiro']],
    [{ key: 'sem_seca', direction: 'ascending' } as const, ['Fevereiro', 'Janeiro', 'Março']],
    [{ key: 'sem_seca', direction: 'descending' } as const, ['Março', 'Fevereiro', 'Janeiro']],
  ])('writes the rows in the order the grid shows them (%o)', (sort, names) => {
    // As text "100.00" would sort before "9.50", so the ascending case needs a comparison by
    // number. The two equal shares keep the table's order in both directions, which is why
    // descending is not simply ascending reversed.
    const table: TabularesRow[] = [
      { mapa: 'Março', sem_seca: '100.00' },
      { mapa: 'Fevereiro', sem_seca: '9.50' },
      { mapa: 'Janeiro', sem_seca: '9.50' },
    ];
    const text = areaCsvFile('agrupados', { tipoArea: 1, area: 23 }, table, sort)?.text ?? '';
    // Drops the title line and the empty text that follows the last CRLF.
    const lines = text.split('\r\n').slice(1, -1);
    expect(lines.map((line) => line.split(';')[0])).toEqual(names);
  });

  it.each([
    { shown: undefined, rows },
    { shown: { tipoArea: 8, area: 2 } as const, rows: [] },
  ])('gives no file while nothing is shown ($shown, $rows.length rows)', ({ shown, rows }) => {
    expect(areaCsvFile('isolada', shown, rows)).toBeUndefined();
  });
});
