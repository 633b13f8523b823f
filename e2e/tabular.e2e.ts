import type { Page, Request } from '@playwright/test';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { dispatchTouchDrag } from '../scripts/touch-swipe';
import { demoUrl, expect, test, touchDrag } from './fixtures';
import { pick } from './pages/pickers';
import { openFromDrawer } from './pages/screens';

const tabularPath = '/rpc/v1/dados-tabulares-estiara';

type Table = 'agrupados' | 'isolada';

interface TabularBody {
  data: { list: { mapa: { nome: string }; areas: { area: number }[] }[] };
}

const openTabular = (page: Page) => openFromDrawer(page, 'TabularesMapView');

const tableOf = (page: Page, table: Table) => page.getByTestId(`area-table-${table}`);
const chartOf = (page: Page, table: Table) => page.getByTestId(`history-chart-${table}`);

/** The tab's table and chart show the area `kind:number`, with rows and drawn lines. */
async function expectArea(page: Page, table: Table, area: string): Promise<void> {
  await expect(tableOf(page, table)).toHaveAttribute('data-area', area);
  await expect(chartOf(page, table)).toHaveAttribute('data-area', area);
  await expect(tableOf(page, table).getByRole('row').nth(1)).toBeVisible();
  await expect(chartOf(page, table).getByTestId('chart-line')).toHaveCount(5);
}

const tabularRequest = (page: Page, query?: string) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url());
    return url.pathname === tabularPath && (query === undefined || url.search === `?${query}`);
  });

const rowsOf = (page: Page, table: Table) => tableOf(page, table).getByTestId('grid-row');

/** Every row of the grid as drawn, in its order, each cell under its column's key. */
async function allRows(page: Page, table: Table): Promise<Record<string, string>[]> {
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

test('the first visit shows "UF" and the state of code 23, with a chart and rows on both tabs', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Dados Tabulares');
  await expect(page.getByTestId('kind-picker')).toHaveText('UF');
  await expect(page.getByTestId('state-picker')).toHaveText('Ceará');
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Histórico dos dados tabulares de seca.')).toBeVisible();
  await expectArea(page, 'agrupados', '1:23');
  await expect(tableOf(page, 'agrupados').getByRole('columnheader')).toHaveText([
    'Mapa',
    'Sem Seca',
    'S0-S4',
    'S1-S4',
    'S2-S4',
    'S3-S4',
    'S4',
  ]);

  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expectArea(page, 'isolada', '1:23');
  await expect(page.getByRole('list', { name: 'Legenda' })).toHaveText('S0S1S2S3S4');
});

test('choosing a region or a state loads it and redraws rows and chart', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const firstRow = await rowsOf(page, 'agrupados').first().innerText();

  await pick(page, 'kind-picker', 'Regiões do Brasil');
  await expect(page.getByTestId('region-picker')).toHaveText('Nordeste');
  await expectArea(page, 'agrupados', '8:5');
  const south = tabularRequest(page, 'tipo_area=8&area=2');
  await pick(page, 'region-picker', 'Sul');
  await south;
  await expectArea(page, 'agrupados', '8:2');

  await pick(page, 'kind-picker', 'UF');
  await expect(page.getByTestId('state-picker')).toHaveText('Ceará');
  const minas = tabularRequest(page, 'tipo_area=1&area=31');
  await pick(page, 'state-picker', 'Minas Gerais');
  await minas;
  await expectArea(page, 'agrupados', '1:31');
  await expect(rowsOf(page, 'agrupados').first()).not.toHaveText(firstRow);
});

test('switching tabs makes the other table load again; a swipe switches too', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');

  const isolated = tabularRequest(page, 'tipo_area=1&area=23');
  await touchDrag(
    page,
    '[data-testid="tab-page"] >> text=Histórico dos dados tabulares de seca.',
    'left',
  );
  await isolated;
  await expect(page.getByRole('tab', { name: 'Área Isolada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectArea(page, 'isolada', '1:23');

  const accumulated = tabularRequest(page, 'tipo_area=1&area=23');
  await page.getByRole('tab', { name: 'Área Acumulada' }).click();
  await accumulated;
  await expectArea(page, 'agrupados', '1:23');

  // From the keyboard: the tabs are one stop, and an arrow key shows the next one.
  await page.keyboard.press('ArrowRight');
  const isolatedTab = page.getByRole('tab', { name: 'Área Isolada' });
  await expect(isolatedTab).toHaveAttribute('aria-selected', 'true');
  await expect(isolatedTab).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute('tabindex', '-1');
  await expectArea(page, 'isolada', '1:23');
});

test('a tap on a column title sorts the rows by it, then the other way, then not', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const delivered = await allRows(page, 'agrupados');
  const header = tableOf(page, 'agrupados').getByRole('columnheader', { name: 'Sem Seca' });
  const values = async () => (await allRows(page, 'agrupados')).map((row) => row['sem_seca']);
  const byValue = delivered.map((row) => Number(row['sem_seca'])).sort((a, b) => a - b);

  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  expect((await values()).map(Number)).toEqual(byValue);
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'descending');
  expect((await values()).map(Number)).toEqual([...byValue].reverse());
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'none');
  expect(await allRows(page, 'agrupados')).toEqual(delivered);
});

test('cells cannot be edited', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const cell = rowsOf(page, 'agrupados').first().getByRole('gridcell').nth(1);
  const before = await cell.textContent();
  await cell.dblclick();
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await expect(cell).toHaveText(before ?? '');
  const grid = tableOf(page, 'agrupados');
  await expect(grid.locator('input, textarea, [contenteditable]')).toHaveCount(0);
  await expect(grid.getByRole('grid')).toHaveAttribute('aria-readonly', 'true');
});

test('the grid scrolls both ways inside its box, its titles kept in view', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const grid = tableOf(page, 'agrupados');
  const scroller = grid.getByTestId('data-grid');
  await grid.scrollIntoViewIfNeeded();
  const box = await grid.boundingBox();
  await scroller.evaluate((element) => element.scrollTo(10_000, 10_000));
  // The screen itself stays put: only the grid's box scrolled.
  expect(await grid.boundingBox()).toEqual(box);
  await expect(rowsOf(page, 'agrupados').last()).toBeInViewport();
  const header = grid.getByRole('columnheader', { name: 'S4', exact: true });
  const headerBox = await header.boundingBox();
  const scrollerBox = await scroller.boundingBox();
  expect(Math.abs((headerBox?.y ?? 0) - (scrollerBox?.y ?? 0))).toBeLessThanOrEqual(2);
  await expect(grid.getByRole('columnheader', { name: 'Mapa' })).not.toBeInViewport();
});

test('a column edge widens and narrows its column, by touch and by keys, never under 80 px', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const grid = tableOf(page, 'agrupados');
  const header = grid.getByRole('columnheader', { name: 'Mapa' });
  const widthOf = async () => Math.round((await header.boundingBox())?.width ?? 0);
  expect(await widthOf()).toBe(200);

  const edge = grid.getByRole('separator', { name: 'Largura da coluna Mapa' });
  const drag = async (dx: number) => {
    const at = await edge.boundingBox();
    if (!at) throw new Error('the column edge is not on screen');
    const from = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    await dispatchTouchDrag(page, from, { x: from.x + dx, y: from.y });
  };
  await drag(-60);
  await expect.poll(widthOf).toBe(140);
  await expect(edge).toHaveAttribute('aria-valuenow', '140');
  await drag(-150);
  await expect.poll(widthOf).toBe(80);
  // A drag sideways on the edge neither scrolls the grid nor changes the tab.
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await grid.getByTestId('data-grid').evaluate((element) => element.scrollLeft)).toBe(0);

  await edge.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(widthOf).toBe(100);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(widthOf).toBe(80);
  // The other columns keep their width, and the sort stayed as it was.
  expect(
    Math.round(
      (await grid.getByRole('columnheader', { name: 'S4', exact: true }).boundingBox())?.width ?? 0,
    ),
  ).toBe(200);
  await expect(header).toHaveAttribute('aria-sort', 'none');
});

test('the chart fills its box, draws again when the box changes, and labels both axes', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const chart = chartOf(page, 'agrupados');
  const fills = async () => {
    const box = await chart.boundingBox();
    const svg = await chart.locator('svg').boundingBox();
    return [
      Math.round(svg?.width ?? 0) === Math.round(box?.width ?? -1),
      svg?.height === box?.height,
    ];
  };
  expect(await fills()).toEqual([true, true]);
  const narrow = (await chart.boundingBox())?.width ?? 0;
  await page.setViewportSize({ width: 700, height: 900 });
  await expect
    .poll(async () => (await chart.locator('svg').boundingBox())?.width)
    .toBeGreaterThan(narrow);
  expect(await fills()).toEqual([true, true]);

  const timeLabels = await chart.getByTestId('chart-time-axis').locator('text').allTextContents();
  expect(timeLabels.length).toBeGreaterThanOrEqual(2);
  for (const label of timeLabels)
    expect(label).toMatch(/^(Jan|Fev|Mar|Abr|Mai|Jun|Jul|Ago|Set|Out|Nov|Dez)\/\d{4}$/);
  const valueLabels = await chart.getByTestId('chart-value-axis').locator('text').allTextContents();
  expect(valueLabels[0]).toBe('0 %');
  expect(valueLabels.length).toBeGreaterThanOrEqual(4);
  expect(valueLabels.length).toBeLessThanOrEqual(8);
  for (const label of valueLabels) expect(label).toMatch(/^\d+ %$/);
});

test('every isolated row of the demo data adds up to 100 with "Sem Seca"', async ({ page }) => {
  const response = await fetch(`${demoUrl}${tabularPath}?tipo_area=1&area=23`);
  const body = (await response.json()) as TabularBody;
  await page.goto('/');
  await openTabular(page);
  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expectArea(page, 'isolada', '1:23');
  const rows = await allRows(page, 'isolada');
  expect(rows).toHaveLength(body.data.list.length);
  for (const row of rows) {
    const sum = ['sem_seca', 'S0', 'S1', 'S2', 'S3', 'S4'].reduce(
      (total, key) => total + Number(row[key]),
      0,
    );
    expect(Math.abs(sum - 100), JSON.stringify(row)).toBeLessThanOrEqual(0.03);
  }
  expect(rows.map((row) => row['mapa'])).toContain(
    body.data.list.find((item) => item.mapa.nome.includes('ç'))?.mapa.nome,
  );
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one online visit, a cold start offline shows the tables of the area seen', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForServiceWorkerControl(page);
    await openTabular(page);
    await expectArea(page, 'agrupados', '1:23');
    await page.getByRole('tab', { name: 'Área Isolada' }).click();
    await expectArea(page, 'isolada', '1:23');

    // The choices live for the process: the cold start shows the default state again.
    const context = page.context();
    await page.close();
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto('/');
    await openTabular(offline);
    await expect(offline.getByTestId('state-picker')).toHaveText('Ceará');
    await expectArea(offline, 'agrupados', '1:23');
    await offline.getByRole('tab', { name: 'Área Isolada' }).click();
    await expectArea(offline, 'isolada', '1:23');
  });
});
