// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { TableGridState } from '../../state/table-grid';
import { DataGrid, FIRST_ROWS, ROWS_PER_SLICE, type GridRow } from './data-grid';

const columns = [{ key: 'mes', title: 'Mês' }];
const rowsOf = (area: string, count: number): GridRow[] =>
  Array.from({ length: count }, (_, i) => ({ mes: `${area} ${i + 1}` }));

// The pauses between slices, let go one at a time.
const pauses: (() => void)[] = [];
afterEach(() => void vi.unstubAllGlobals());

/** Lets the oldest slice asked for run (with the render it sets off). */
const slice = () => act(async () => pauses.shift()?.());
const shownRows = () => screen.queryAllByTestId('grid-row').map((row) => row.textContent);

it('makes a screenful of a new list at once and the rest in slices, dropping an overtaken one', async () => {
  vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => pauses.push(resolve)) });
  const state = new TableGridState();
  const grid = (rows: GridRow[]) => (
    <DataGrid label="Tabela" columns={columns} rows={rows} state={state} />
  );
  const total = FIRST_ROWS + 2 * ROWS_PER_SLICE - 5;
  const { rerender } = render(grid(rowsOf('Acre', total)));
  expect(shownRows()).toEqual(rowsOf('Acre', FIRST_ROWS).map((row) => row.mes));
  await slice();
  expect(shownRows()).toHaveLength(FIRST_ROWS + ROWS_PER_SLICE);

  // Another area comes while the first one's rows are still being made: a screenful of it at
  // once, and the first area's slice, overtaken, adds none of its rows.
  rerender(grid(rowsOf('Pará', total)));
  expect(shownRows()).toEqual(rowsOf('Pará', FIRST_ROWS).map((row) => row.mes));
  await slice();
  expect(shownRows()).toEqual(rowsOf('Pará', FIRST_ROWS + ROWS_PER_SLICE).map((row) => row.mes));
  await slice();
  expect(shownRows()).toEqual(rowsOf('Pará', total).map((row) => row.mes));
  await slice();
  expect(shownRows()).toHaveLength(total);
});
