import type { Locator, Page, Request } from '@playwright/test';
import { demoUrl, expect, monthName } from '../fixtures';
import { openFromDrawer } from './screens';

// The history screen as the browser tests read it: its tables, charts and readouts, and the
// demo service's answers they are checked against.

export const tabularPath = '/rpc/v1/dados-tabulares-estiara';

export type Table = 'agrupados' | 'isolada';

export interface TabularBody {
  data: { list: { mapa: { nome: string; ano: number; mes: number }; areas: { area: number }[] }[] };
}

export const openTabular = (page: Page) => openFromDrawer(page, 'tabular');

export const tableOf = (page: Page, table: Table) => page.getByTestId(`area-table-${table}`);
export const chartOf = (page: Page, table: Table) => page.getByTestId(`history-chart-${table}`);

/** The tab's table and chart show the area `kind:number`, with rows and drawn lines. */
export async function expectArea(page: Page, table: Table, area: string): Promise<void> {
  await expect(tableOf(page, table)).toHaveAttribute('data-area', area);
  await expect(chartOf(page, table)).toHaveAttribute('data-area', area);
  await expect(tableOf(page, table).getByRole('row').nth(1)).toBeVisible();
  await expect(chartOf(page, table).getByTestId('chart-line')).toHaveCount(5);
}

export const tabularRequest = (page: Page, query?: string) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url());
    return url.pathname === tabularPath && (query === undefined || url.search === `?${query}`);
  });

export const rowsOf = (page: Page, table: Table) => tableOf(page, table).getByTestId('grid-row');

/** Every row of the grid as drawn, in its order, each cell under its column's key. */
export async function allRows(page: Page, table: Table): Promise<Record<string, string>[]> {
  return rowsOf(page, table).evaluateAll((rows) =>
    rows.map((row) =>
      Object.fromEntries(
        [...row.querySelectorAll('[data-field]')].map((cell) => [
          cell.getAttribute('data-field') ?? '',
          cell.textContent,
        ]),
      ),
    ),
  );
}

/** No two of the texts overlap, with a few pixels between them. */
export async function expectApart(texts: Locator): Promise<void> {
  const boxes = await texts.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
  );
  boxes.slice(1).forEach((box, index) => {
    expect(box.left - (boxes[index]?.right ?? 0)).toBeGreaterThanOrEqual(4);
  });
}

export const shareColumns: Record<Table, [string, string][]> = {
  agrupados: [
    ['sem_seca', 'Sem Seca'],
    ['S0-S4', 'S0-S4'],
    ['S1-S4', 'S1-S4'],
    ['S2-S4', 'S2-S4'],
    ['S3-S4', 'S3-S4'],
    ['S4', 'S4'],
  ],
  isolada: [
    ['sem_seca', 'Sem Seca'],
    ['S0', 'S0'],
    ['S1', 'S1'],
    ['S2', 'S2'],
    ['S3', 'S3'],
    ['S4', 'S4'],
  ],
};

export const readoutOf = (page: Page, table: Table) =>
  chartOf(page, table).getByTestId('chart-readout');

/**
 * The readout names the month of the table's row `index` (of the list as delivered, newest
 * first) and shows that row's cells, the same texts; the row is marked in the table.
 */
export async function expectReadoutOfRow(
  page: Page,
  table: Table,
  index: number,
  body: TabularBody,
): Promise<void> {
  const map = body.data.list[index]?.mapa;
  if (!map) throw new Error(`no map ${index}`);
  const month = `${map.ano}-${String(map.mes).padStart(2, '0')}`;
  const readout = readoutOf(page, table);
  await expect(readout).toHaveAttribute('data-month', month);
  await expect(readout).toContainText(`${monthName(map.mes)}/${map.ano}`);
  const row = (await allRows(page, table))[index] ?? {};
  await expect(readout.getByTestId('readout-value')).toHaveText(
    shareColumns[table].map(([key, title]) => `${title} ${row[key] ?? ''}`),
  );
  await expect(rowsOf(page, table).nth(index)).toHaveAttribute('aria-current', 'true');
  await expect(page.locator('[data-testid="grid-row"][aria-current="true"]')).toHaveCount(1);
}

export async function areaBody(area: string): Promise<TabularBody> {
  const response = await fetch(`${demoUrl}${tabularPath}?${area}`);
  return (await response.json()) as TabularBody;
}

/** Opens the tab on the first state shown, Ceará, and gives the body the demo service has for it. */
export async function openCeara(page: Page, table: Table): Promise<TabularBody> {
  const body = await areaBody('tipo_area=1&area=23');
  await page.goto('/');
  await openTabular(page);
  if (table === 'isolada') await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expectArea(page, table, '1:23');
  return body;
}

/** Where on the plot a share of its width (0 the oldest month, 1 the newest) is, on screen. */
export async function plotPoint(page: Page, table: Table, share: number) {
  const box = await chartOf(page, table).locator('.est-chart').boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  // The plot runs from 44 px in from the left to 16 px in from the right.
  return { x: box.x + 44 + share * (box.width - 60), y: box.y + box.height / 2 };
}
