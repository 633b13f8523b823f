/*
 * Drives the tabular data screen in a real browser: the area pickers, two tabs with a table and a
 * chart each, sorting, column widths, the chart's month cursor and a cold start offline. A test
 * opens the screen and waits until the table of one tab ('agrupados' or 'isolada') shows the
 * wanted area before it reads cells, boxes or chart marks, since the rows arrive after the screen
 * does. Expected values come from the service's own answer or from what the page showed earlier in
 * the same test. Where a layout or a scroll settles late, the check is polled rather than made
 * once.
 */
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { dispatchTouchDrag } from '../scripts/touch-swipe';
import { demoUrl, expect, test, touchDrag } from './fixtures';
import { pick } from './pages/pickers';
import type { TabularBody } from './pages/tabular';
import {
  tabularPath,
  openTabular,
  tableOf,
  chartOf,
  expectArea,
  tabularRequest,
  rowsOf,
  allRows,
  expectApart,
  readoutOf,
  expectReadoutOfRow,
  areaBody,
  openCeara,
  plotPoint,
} from './pages/tabular';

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
  // The area is written as `tipo_area:area`, the two parameters of the request: '1:23' goes with
  // `tipo_area=1&area=23`, the UF with code 23.
  await expectArea(page, 'agrupados', '1:23');
  // Given an array, `toHaveText` checks the number and the order of the titles too, so an extra,
  // missing or moved column fails here.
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
  // A plain string must match the whole text of the list, whose entries run together without
  // spaces. A sixth entry or another order would fail.
  await expect(page.getByRole('list', { name: 'Legenda' })).toHaveText('S0S1S2S3S4');
});

test('choosing a region or a state loads it and redraws rows and chart', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const firstRow = await rowsOf(page, 'agrupados').first().innerText();

  await pick(page, 'kind-picker', 'Regiões do Brasil');
  // Choosing the kind is enough to load an area: Nordeste, code 5, comes up with no touch on the
  // region picker.
  await expect(page.getByTestId('region-picker')).toHaveText('Nordeste');
  await expectArea(page, 'agrupados', '8:5');
  // The wait is set up before the pick and awaited after it. Set up afterwards, it could miss a
  // request that had already gone out.
  const south = tabularRequest(page, 'tipo_area=8&area=2');
  await pick(page, 'region-picker', 'Sul');
  await south;
  await expectArea(page, 'agrupados', '8:2');

  await pick(page, 'kind-picker', 'UF');
  // A change of kind starts from that kind's default again, so Minas Gerais, code 31, has to be
  // picked to get a state other than Ceará.
  await expect(page.getByTestId('state-picker')).toHaveText('Ceará');
  const minas = tabularRequest(page, 'tipo_area=1&area=31');
  await pick(page, 'state-picker', 'Minas Gerais');
  await minas;
  await expectArea(page, 'agrupados', '1:31');
  await expect(rowsOf(page, 'agrupados').first()).not.toHaveText(firstRow);
});

test('switching tabs shows the other table of the same answer; a swipe switches too', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');

  // The swipe starts on the caption. Started on the chart, a sideways drag would move the month
  // cursor and leave the tab as it is.
  await touchDrag(
    page,
    '[data-testid="tab-page"] >> text=Histórico dos dados tabulares de seca.',
    'left',
  );
  await expect(page.getByRole('tab', { name: 'Área Isolada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expectArea(page, 'isolada', '1:23');

  // The click also puts the focus on this tab, and the arrow key below needs it there: key presses
  // go to the focused element.
  await page.getByRole('tab', { name: 'Área Acumulada' }).click();
  await expectArea(page, 'agrupados', '1:23');

  // From the keyboard: the tabs are one stop, and an arrow key shows the next one.
  await page.keyboard.press('ArrowRight');
  const isolatedTab = page.getByRole('tab', { name: 'Área Isolada' });
  await expect(isolatedTab).toHaveAttribute('aria-selected', 'true');
  await expect(isolatedTab).toBeFocused();
  // The tab that is not selected leaves the Tab order with `tabindex` -1. This one was selected a
  // moment ago, so the check shows that the single stop moved along with the selection.
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute('tabindex', '-1');
  await expectArea(page, 'isolada', '1:23');
});

test('a tap on a column title sorts the rows by it, then the other way, then not', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  // The rows before any sort, kept because the third tap has to bring back exactly this order.
  const delivered = await allRows(page, 'agrupados');
  const header = tableOf(page, 'agrupados').getByRole('columnheader', { name: 'Sem Seca' });
  // A function, so that each call reads the cells afresh after a tap.
  const values = async () => (await allRows(page, 'agrupados')).map((row) => row['sem_seca']);
  // `map` makes a new array, so sorting it in place leaves `delivered` in its own order. The
  // comparer makes the order numeric: as text, 10 would stand before 9.
  const byValue = delivered.map((row) => Number(row['sem_seca'])).sort((a, b) => a - b);

  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'ascending');
  expect((await values()).map(Number)).toEqual(byValue);
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'descending');
  // `reverse` works in place too, hence the copy.
  expect((await values()).map(Number)).toEqual([...byValue].reverse());
  await header.click();
  await expect(header).toHaveAttribute('aria-sort', 'none');
  // Whole rows are compared, not this column alone: two rows with the same value in it could have
  // changed places without the column showing it.
  expect(await allRows(page, 'agrupados')).toEqual(delivered);
});

test('cells cannot be edited', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const cell = rowsOf(page, 'agrupados').first().getByRole('cell').nth(1);
  const before = await cell.textContent();
  // Double click, typing and Enter are the usual way into a cell editor and out of it with a new
  // value. Had one opened, the cell would no longer hold its old text, or a field would be left in
  // the table.
  await cell.dblclick();
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await expect(cell).toHaveText(before ?? '');
  const grid = tableOf(page, 'agrupados');
  await expect(grid.locator('input, textarea, [contenteditable]')).toHaveCount(0);
  // A table, not a grid: a grid would promise moving between cells with the arrow keys.
  await expect(grid.getByRole('table', { name: 'Tabela: Área Acumulada' })).toBeVisible();
  await expect(grid.getByRole('grid')).toHaveCount(0);
});

test('the page is the one scroller: the titles stay at its top, and scroll sideways with the rows', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const grid = tableOf(page, 'agrupados');
  const tabPage = page.getByTestId('tab-page');
  const body = grid.getByTestId('grid-body');
  // No box of its own: the table is as tall as its rows, and only the page scrolls up and down.
  expect(await body.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
  const rowCount = Number(await grid.getAttribute('data-rows'));
  // At least 44 px for each row: with 12 rows the table must be taller than 528 px, which a box
  // that cut its rows off would not reach.
  expect((await grid.boundingBox())?.height).toBeGreaterThan(rowCount * 44);

  // A finger drag upwards on the rows scrolls the page.
  await tabPage.evaluate((element) => element.scrollTo(0, 0));
  // With the page scrolled to 0, this is where the body starts on screen. Scrolling by `bodyTop -
  // 400` moves that edge to y = 400: from 900, by 500 px. The finger at y = 700 then lands well
  // inside the rows, not on the chart or a picker.
  const bodyTop = (await body.boundingBox())?.y ?? 0;
  await tabPage.evaluate((element, by) => element.scrollBy(0, by), bodyTop - 400);
  const before = await tabPage.evaluate((element) => element.scrollTop);
  const from = { x: 100, y: 700 };
  await dispatchTouchDrag(page, from, { x: from.x, y: from.y - 300 });
  // The finger travels 300 px, and half of that is enough to pass, because a browser uses up the
  // first part of a drag to tell a scroll from a tap. Polled, since the scroll may still be under
  // way when the drag has ended.
  await expect
    .poll(() => tabPage.evaluate((element) => element.scrollTop))
    .toBeGreaterThan(before + 150);

  // Further down, the titles stand at the top of the page, under the tab bar.
  await tabPage.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // With the last row in view, the titles would be far above the screen if they scrolled along, so
  // the check of their place below can pass only if they stick.
  await expect(rowsOf(page, 'agrupados').last()).toBeInViewport();
  const header = grid.getByRole('columnheader', { name: 'Mapa' });
  const pageTop = (await tabPage.boundingBox())?.y ?? 0;
  await expect
    .poll(async () => Math.round((await header.boundingBox())?.y ?? 0))
    .toBe(Math.round(pageTop));

  // Sideways, the titles follow the rows; the month's stays in view.
  await body.evaluate((element) => element.scrollTo(10_000, 0));
  // Without `exact` the name matches by part, and 'S4' is also found in 'S0-S4', 'S1-S4', 'S2-S4'
  // and 'S3-S4'.
  const s4 = grid.getByRole('columnheader', { name: 'S4', exact: true });
  await expect(s4).toBeInViewport();
  await expect(header).toBeInViewport();
  const lastCell = rowsOf(page, 'agrupados').last().locator('[data-field="S4"]');
  // A title and its cells must share their left edge after the sideways scroll. The fallbacks
  // differ, 0 and -1, so that two missing boxes do not count as aligned.
  await expect
    .poll(async () => Math.round((await s4.boundingBox())?.x ?? 0))
    .toBe(Math.round((await lastCell.boundingBox())?.x ?? -1));
});

test('a held handle widens and narrows its column, a swipe over it does not, nor keys under 56 px', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const grid = tableOf(page, 'agrupados');
  const header = grid.getByRole('columnheader', { name: 'Mapa' });
  const widthOf = async () => Math.round((await header.boundingBox())?.width ?? 0);
  // The starting width, from which the later ones are counted: the held drag by 60 gives 112 + 60
  // = 172.
  expect(await widthOf()).toBe(112);

  const edge = grid.getByRole('separator', { name: 'Largura da coluna Mapa' });
  // Drags the handle `dx` px sideways from its middle after a hold of `holdMs`. Its place is read
  // on each call because the handle moves with the column's edge. `boundingBox` gives null for an
  // element that is not visible, and the error then names the cause.
  const drag = async (dx: number, holdMs: number) => {
    const at = await edge.boundingBox();
    if (!at) throw new Error('the column edge is not on screen');
    const from = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
    await dispatchTouchDrag(page, from, { x: from.x + dx, y: from.y }, { holdMs });
  };
  // A swipe that starts on the handle, as one across the titles would, leaves the width.
  await drag(-60, 0);
  // Nothing is meant to happen, so there is no change to wait for. Checked at once, a width that
  // changed a moment later would go unnoticed.
  await page.waitForTimeout(100);
  expect(await widthOf()).toBe(112);
  await drag(60, 600);
  await expect.poll(widthOf).toBe(172);
  await expect(edge).toHaveAttribute('aria-valuenow', '172');
  // Brings the columns back to the start of their sideways scroll, so that the next drag begins
  // from a known place.
  await grid.getByTestId('grid-body').evaluate((element) => element.scrollTo(0, 0));
  // 172 - 150 would leave 22 px; the column stops at its least width, 56.
  await drag(-150, 600);
  await expect.poll(widthOf).toBe(56);
  // A drag sideways on the edge neither scrolls the grid nor changes the tab.
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await grid.getByTestId('data-grid').evaluate((element) => element.scrollLeft)).toBe(0);

  // Each key press changes the width by 10 px: two to the right give 56 + 20 = 76. Three to the
  // left would give 46, and the column stops at 56 again.
  await edge.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(widthOf).toBe(76);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(widthOf).toBe(56);
  // The other columns keep their width, and the sort stayed as it was.
  expect(
    Math.round(
      (await grid.getByRole('columnheader', { name: 'S4', exact: true }).boundingBox())?.width ?? 0,
    ),
  ).toBe(68);
  await expect(header).toHaveAttribute('aria-sort', 'none');
});

test('the chart fills its box, draws again when the box changes, and labels both axes', async ({
  page,
}) => {
  await page.goto('/');
  await openTabular(page);
  await expectArea(page, 'agrupados', '1:23');
  const chart = chartOf(page, 'agrupados');
  // Compares the drawing with its box and gives two answers, so that a failure shows whether the
  // width or the height is off. For the width the fallbacks 0 and -1 keep two missing boxes from
  // passing as equal.
  const fills = async () => {
    // The plot's box, under the band of the readout, 250 px high.
    const box = await chart.locator('.est-chart').boundingBox();
    expect(box?.height).toBe(250);
    const svg = await chart.locator('.est-chart svg').boundingBox();
    return [
      Math.round(svg?.width ?? 0) === Math.round(box?.width ?? -1),
      svg?.height === box?.height,
    ];
  };
  expect(await fills()).toEqual([true, true]);
  const narrow = (await chart.boundingBox())?.width ?? 0;
  await page.setViewportSize({ width: 700, height: 900 });
  // `narrow` is the width of the whole chart before the resize, so the drawing can exceed it only
  // after being drawn again. That happens some time after the resize, hence the poll.
  await expect
    .poll(async () => (await chart.locator('.est-chart svg').boundingBox())?.width)
    .toBeGreaterThan(narrow);
  expect(await fills()).toEqual([true, true]);

  // Seven years of maps: a label on each January at this width, none overlapping another.
  const timeAxis = chart.getByTestId('chart-time-axis').locator('text');
  await expect(timeAxis).toHaveText([
    'Jan/2020',
    'Jan/2021',
    'Jan/2022',
    'Jan/2023',
    'Jan/2024',
    'Jan/2025',
    'Jan/2026',
  ]);
  await expectApart(timeAxis);
  const valueLabels = await chart.getByTestId('chart-value-axis').locator('text').allTextContents();
  expect(valueLabels[0]).toBe('0 %');
  // Only the first label is fixed. The others are held to a range and a form, whole numbers such
  // as '20 %', so the check does not depend on the step between ticks.
  expect(valueLabels.length).toBeGreaterThanOrEqual(4);
  expect(valueLabels.length).toBeLessThanOrEqual(8);
  for (const label of valueLabels) expect(label).toMatch(/^\d+ %$/);
  // A light grid line at each value tick.
  await expect(chart.getByTestId('chart-grid').locator('line')).toHaveCount(valueLabels.length);

  // On the phone's width, every second January, still apart.
  await page.setViewportSize({ width: 412, height: 900 });
  // A locator looks its elements up at each use, so the same `timeAxis` now reads the labels drawn
  // for the smaller width.
  await expect(timeAxis).toHaveText(['Jan/2020', 'Jan/2022', 'Jan/2024', 'Jan/2026']);
  await expectApart(timeAxis);
});

test('a touch on the chart reads that month above the plot, and a drag moves it', async ({
  page,
}) => {
  // `body` is the service's answer for Ceará, against which the readout is checked further down.
  const body = await openCeara(page, 'agrupados');
  const readout = readoutOf(page, 'agrupados');
  // With `polite`, a screen reader speaks the new month once it is idle instead of breaking off
  // what it is saying.
  await expect(readout).toHaveAttribute('aria-live', 'polite');
  await expect(readout).toHaveText('Toque no gráfico ou nos botões ao lado para ler um mês.');

  // The last argument places the point along the plot: 1 is the right end, the newest month, and 0
  // the left end, the oldest. The table runs the other way, with the newest month in row 0.
  const newest = await plotPoint(page, 'agrupados', 1);
  await page.touchscreen.tap(newest.x, newest.y);
  await expectReadoutOfRow(page, 'agrupados', 0, body);
  await expect(chartOf(page, 'agrupados').getByTestId('chart-cursor')).toHaveCount(1);
  // The readout stands above the plot, out from under the finger.
  const readoutBox = await readout.boundingBox();
  // The readout's lower edge must be at least 100 px above the touch: for a finger at y = 500 it
  // ends at 400 or higher.
  expect((readoutBox?.y ?? 0) + (readoutBox?.height ?? 0)).toBeLessThanOrEqual(newest.y - 100);

  // A drag sideways to the oldest month moves the cursor with the finger, and not the tab.
  await dispatchTouchDrag(page, newest, await plotPoint(page, 'agrupados', 0));
  // The rows run from newest to oldest, so the oldest month has the last index: with 80 maps, row
  // 79.
  await expectReadoutOfRow(page, 'agrupados', body.data.list.length - 1, body);
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the arrow keys move the cursor month by month, and a tap on a row puts it there', async ({
  page,
}) => {
  const body = await openCeara(page, 'isolada');
  const chart = chartOf(page, 'isolada').getByRole('img', { name: /^Ceará: histórico de / });
  await chart.focus();
  await expect(chart).toBeFocused();
  // With no month read yet, the first press puts the cursor on the newest month, row 0, not on the
  // one before it. Two more presses lead to row 2.
  await page.keyboard.press('ArrowLeft');
  await expectReadoutOfRow(page, 'isolada', 0, body);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectReadoutOfRow(page, 'isolada', 2, body);
  await page.keyboard.press('ArrowRight');
  await expectReadoutOfRow(page, 'isolada', 1, body);
  // From row 1 the second press to the right would leave the history; the cursor stays on the
  // newest month, row 0.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expectReadoutOfRow(page, 'isolada', 0, body);

  // The position counts from the row's top left corner. Without it the tap would go to the middle
  // of the row, which may be wider than the screen.
  await rowsOf(page, 'isolada')
    .nth(5)
    .tap({ position: { x: 60, y: 22 } });
  await expectReadoutOfRow(page, 'isolada', 5, body);
  // The keys go on from the month a row put the cursor on.
  await chart.focus();
  // One month older than row 5 is row 6. Had the keys kept a place of their own, this press would
  // have led from row 0 to row 1.
  await page.keyboard.press('ArrowLeft');
  await expectReadoutOfRow(page, 'isolada', 6, body);
});

test('on "Área Isolada" every line is drawn over every area, the areas light', async ({ page }) => {
  await page.goto('/');
  await openTabular(page);
  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expectArea(page, 'isolada', '1:23');
  // The paths come in document order, which in SVG is also the order of painting. Five areas
  // followed by five lines therefore means that no area covers a line. The opacity is the computed
  // one, so it counts wherever it was set.
  const drawn = await chartOf(page, 'isolada')
    .locator('.est-chart svg path')
    .evaluateAll((paths) =>
      paths.map((path) => ({
        kind: path.getAttribute('data-testid'),
        opacity: Number(getComputedStyle(path).fillOpacity),
      })),
    );
  expect(drawn.map((path) => path.kind)).toEqual([
    ...Array<string>(5).fill('chart-area'),
    ...Array<string>(5).fill('chart-line'),
  ]);
  for (const area of drawn.slice(0, 5)) expect(area.opacity).toBeLessThanOrEqual(0.25);
});

test('a history of one map marks its lone point', async ({ page }) => {
  // A real answer cut down to its first entry, so that the rest of the body keeps its true form.
  const body = await areaBody('tipo_area=1&area=23');
  body.data.list = body.data.list.slice(0, 1);
  // Set before the page opens, so that its first request for the table already gets this body. A
  // browser hands an answer from another origin to the page only if a header such as this one
  // allows it.
  await page.route(`${demoUrl}${tabularPath}?*`, (route) =>
    route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } }),
  );
  await page.goto('/');
  await openTabular(page);
  await expect(tableOf(page, 'agrupados')).toHaveAttribute('data-rows', '1');
  const points = chartOf(page, 'agrupados').getByTestId('chart-point');
  // A line needs two points to be seen. With a single map, these five marks, one for each class,
  // are what shows the values.
  await expect(points).toHaveCount(5);
  for (const point of await points.all()) {
    expect(Number(await point.getAttribute('r'))).toBeGreaterThanOrEqual(3);
  }
  // A fifth of the way along the plot: wherever the finger lands, the only month is the nearest
  // one.
  const only = await plotPoint(page, 'agrupados', 0.2);
  await page.touchscreen.tap(only.x, only.y);
  await expectReadoutOfRow(page, 'agrupados', 0, body);
});

test('every isolated row of the demo data adds up to 100 with "Sem Seca"', async ({ page }) => {
  // Fetched by the test itself, so that the table's row count is held against what the service
  // sends.
  const response = await fetch(`${demoUrl}${tabularPath}?tipo_area=1&area=23`);
  const body = (await response.json()) as TabularBody;
  await page.goto('/');
  await openTabular(page);
  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expectArea(page, 'isolada', '1:23');
  const rows = await allRows(page, 'isolada');
  expect(rows).toHaveLength(body.data.list.length);
  for (const row of rows) {
    // Isolated classes do not overlap, so with 'Sem Seca' they make up the whole area. `Number`
    // needs a point instead of a decimal comma. A missing cell turns the sum into `NaN`, which
    // fails the check below.
    const sum = ['sem_seca', 'S0', 'S1', 'S2', 'S3', 'S4'].reduce(
      (total, key) => total + Number(row[key]?.replace(',', '.')),
      0,
    );
    // A sum of 99.98 passes and 99.9 does not. The row goes into the message, so that a failure
    // names its month.
    expect(Math.abs(sum - 100), JSON.stringify(row)).toBeLessThanOrEqual(0.03);
  }
  // A month such as 'Março' shows that letters outside ASCII reach the cells unharmed. If no name
  // had a 'ç', `find` would give undefined and the check would fail.
  expect(rows.map((row) => row['mapa'])).toContain(
    body.data.list.find((item) => item.mapa.nome.includes('ç'))?.mapa.nome,
  );
});

test.describe('offline', () => {
  // With no network, only a service worker can answer for the page, so this group lets the browser
  // register one.
  test.use({ serviceWorkers: 'allow' });

  test('after one online visit, a cold start offline shows the tables of the area seen', async ({
    page,
  }) => {
    await page.goto('/');
    // Until the worker controls the page, the page's requests go past it, so the screen is opened
    // only afterwards.
    await waitForServiceWorkerControl(page);
    await openTabular(page);
    await expectArea(page, 'agrupados', '1:23');
    await page.getByRole('tab', { name: 'Área Isolada' }).click();
    await expectArea(page, 'isolada', '1:23');

    // The choices live for the process: the cold start shows the default state again.
    const context = page.context();
    // Closing the page ends the app, while the context keeps its storage, caches and worker for
    // the next page. `setOffline` holds for the whole context, so the new page starts without a
    // network from its first request.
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
