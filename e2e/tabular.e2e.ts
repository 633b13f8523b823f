import type { Page, Request } from '@playwright/test';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { demoUrl, expect, test, touchDrag } from './fixtures';

const tabularPath = '/rpc/v1/dados-tabulares-estiara';

type Table = 'agrupados' | 'isolada';

interface TabularBody {
  data: { list: { mapa: { nome: string }; areas: { area: number }[] }[] };
}

async function openTabular(page: Page): Promise<void> {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('menu-entry-TabularesMapView').click();
}

async function pick(page: Page, picker: string, label: string): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

const tableOf = (page: Page, table: Table) => page.getByTestId(`area-table-${table}`);
const chartOf = (page: Page, table: Table) => page.getByTestId(`history-chart-${table}`);

/** The tab's table and chart show the area `kind:number`, with rows and drawn lines. */
async function expectArea(page: Page, table: Table, area: string): Promise<void> {
  await expect(tableOf(page, table)).toHaveAttribute('data-area', area);
  await expect(chartOf(page, table)).toHaveAttribute('data-area', area);
  await expect(tableOf(page, table).getByRole('row').nth(1)).toBeVisible();
  await expect(chartOf(page, table).locator('.MuiLineChart-line')).toHaveCount(5);
}

const tabularRequest = (page: Page, query?: string) =>
  page.waitForRequest((request: Request) => {
    const url = new URL(request.url());
    return url.pathname === tabularPath && (query === undefined || url.search === `?${query}`);
  });

/** Every row of the grid, read by scrolling through it: the grid makes only the rows in view. */
async function allRows(page: Page, table: Table): Promise<Map<string, Record<string, string>>> {
  const scroller = tableOf(page, table).locator('.MuiDataGrid-virtualScroller');
  const rows = new Map<string, Record<string, string>>();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  const collect = async () => {
    const seen = await tableOf(page, table)
      .locator('.MuiDataGrid-row')
      .evaluateAll((elements) =>
        elements.map((row) => {
          const cells: Record<string, string> = {};
          for (const cell of row.querySelectorAll('[data-field]')) {
            cells[cell.getAttribute('data-field') ?? ''] = cell.textContent;
          }
          return [row.getAttribute('data-id') ?? '', cells] as const;
        }),
      );
    // The grid draws the columns in view: a row is read whole over both sideways positions.
    for (const [id, cells] of seen) rows.set(id, { ...rows.get(id), ...cells });
  };
  for (let step = 0; step < 100; step += 1) {
    for (const left of [0, 10_000]) {
      await scroller.evaluate((element, x) => element.scrollTo({ left: x }), left);
      await page.waitForTimeout(50);
      await collect();
    }
    const atEnd = await scroller.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollBy(0, element.clientHeight / 2);
      return end;
    });
    if (atEnd) break;
  }
  return rows;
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
  const firstRow = await tableOf(page, 'agrupados').locator('.MuiDataGrid-row').first().innerText();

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
  await expect(tableOf(page, 'agrupados').locator('.MuiDataGrid-row').first()).not.toHaveText(
    firstRow,
  );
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
});

test('a tap on a column title sorts the rows by it; cells cannot be edited', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const header = tableOf(page, 'agrupados').getByRole('columnheader', { name: 'Sem Seca' });
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  const shown = await tableOf(page, 'agrupados')
    .locator('.MuiDataGrid-row [data-field="sem_seca"]')
    .allTextContents();
  const rows = await allRows(page, 'agrupados');
  const values = [...rows.values()].map((row) => Number(row['sem_seca']));
  expect(Number(shown[0])).toBe(Math.min(...values));

  const cell = tableOf(page, 'agrupados')
    .locator('.MuiDataGrid-row [data-field="sem_seca"]')
    .first();
  await cell.dblclick();
  await expect(cell).not.toHaveClass(/MuiDataGrid-cell--editing/);
  await expect(tableOf(page, 'agrupados').locator('.MuiDataGrid-row input')).toHaveCount(0);
});

test('every isolated row of the demo data adds up to 100 with "Sem Seca"', async ({ page }) => {
  const response = await fetch(`${demoUrl}${tabularPath}?tipo_area=1&area=23`);
  const body = (await response.json()) as TabularBody;
  await page.goto('/');
  await openTabular(page);
  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expectArea(page, 'isolada', '1:23');
  const rows = await allRows(page, 'isolada');
  expect(rows.size).toBe(body.data.list.length);
  for (const row of rows.values()) {
    const sum = ['sem_seca', 'S0', 'S1', 'S2', 'S3', 'S4'].reduce(
      (total, key) => total + Number(row[key]),
      0,
    );
    expect(Math.abs(sum - 100), JSON.stringify(row)).toBeLessThanOrEqual(0.03);
  }
  expect([...rows.values()].map((row) => row['mapa'])).toContain(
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
