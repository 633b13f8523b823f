/*
 * Drives the running app through Playwright and judges it by measured boxes, computed styles and
 * attributes. The layout checks rest on boxOf, which measures a single moment, so tests wait for
 * content with a retrying expect or a page object before they measure. Groups set their viewport,
 * colour scheme or starting address in test.use or beforeEach, while the two ungrouped tests
 * prepare their own state. Font sizes and two-finger gestures go through a CDP session, which ties
 * those tests to a Chromium browser.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { comparisonPages, latestMapPages } from './pages/map-pages';
import { pick } from './pages/pickers';
import { openFromDrawer, openLatestMap } from './pages/screens';

// The phone as people hold and set it: turned sideways, in dark mode, with a large text size,
// offline, and a thumb on the history's table and chart.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures once, in CSS pixels from the viewport's top left corner. boundingBox gives null for an
 * element that is not visible, and throwing here spares callers a null check. An element scrolled
 * out of view still has a box, with coordinates outside the viewport, so callers compare the
 * numbers themselves.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/**
 * Strict comparisons let boxes share an edge. With a at x 0 and width 100, and b at x 100, the
 * test 100 < 100 is false, so they do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The picture lies whole in the viewport and clear of every picker. */
async function expectWholeAndClear(page: Page, picture: Locator): Promise<void> {
  // viewportSize is null when the context has no fixed viewport. The zero size then makes the
  // right and bottom limits fail for a real picture instead of letting it pass unmeasured.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await boxOf(picture);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: in a viewport 412 high, a bottom edge at 412.4
  // passes and one at 412.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  // all() lists the comboboxes present at this moment without waiting, so the screen must be drawn
  // before this helper is called. A picker that is present but hidden makes boxOf throw.
  for (const picker of await page.getByRole('combobox').all()) {
    expect(overlaps(box, await boxOf(picker))).toBe(false);
  }
}

/**
 * Scans the whole page as it stands and drops the minor and moderate findings. Findings come back
 * as text, so a failed comparison with an empty list prints the rule and the elements concerned.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join()}`);
}

test.describe('sideways', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the latest map and both compared maps are whole, clear of their pickers', async ({
    page,
  }) => {
    await openLatestMap(page);
    await expectWholeAndClear(page, latestMapPages(page).activeImage);

    await openFromDrawer(page, 'comparison');
    // Both compared maps are checked here before any box is taken, because the measurements below
    // do not retry.
    for (const map of [1, 2] as const) await comparisonPages(page, map).expectPicture();
    const [upper, lower] = [comparisonPages(page, 1), comparisonPages(page, 2)];
    await expectWholeAndClear(page, upper.activeImage);
    await expectWholeAndClear(page, lower.activeImage);
    // Side by side, each map above its own pickers.
    const [left, right] = [await boxOf(upper.activeImage), await boxOf(lower.activeImage)];
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    const rightPickers = page.getByTestId('comparison-map-2').getByRole('combobox');
    // Waiting for both pickers first means the single measurement below finds them laid out.
    await expect(rightPickers).toHaveCount(2);
    // The first picker may start up to 8 pixels left of its map: with the map at x 460, 452 still
    // passes. A picker placed under the left map would fail.
    expect((await boxOf(rightPickers.first())).x).toBeGreaterThanOrEqual(right.x - 8);
  });
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the screens draw on a dark surface, the map on a light card, and axe finds nothing', async ({
    page,
  }) => {
    await openLatestMap(page);
    // Computed colours come back in rgb form whatever notation the stylesheet uses, so the
    // expected value is written that way.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(18, 18, 18)');
    await expect(latestMapPages(page).activeImage).toHaveCSS(
      'background-color',
      'rgb(245, 245, 245)',
    );
    // A page may hold several theme-color tags, each with its own media query. The first one
    // without a query or with a matching one is taken, as a browser does; if none applies the
    // result is undefined and the comparison fails.
    const theme = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
          (meta) => meta.media === '' || matchMedia(meta.media).matches,
        )?.content,
    );
    expect(theme).toBe('#8C0A0A');
    expect(await seriousViolations(page)).toEqual([]);

    await openFromDrawer(page, 'tabular');
    // Rows must be drawn before the second scan, or axe would judge a table without its data.
    await expect(page.getByTestId('grid-row').first()).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test('at twice the text size the summary grows and no text overflows its box', async ({ page }) => {
  await openLatestMap(page);
  await page.getByTestId('summary-button').click();
  const title = page.getByTestId('summary-title');
  await expect(title).toBeVisible();
  // The size is taken before the change, so the test follows whatever size the design gives the
  // title.
  const before = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  const cdp = await page.context().newCDPSession(page);
  // The browser's default is 16 pixels, so 32 doubles it. Text sized relative to the root follows,
  // for example 20 to 40 pixels, while text fixed in pixels would stay and fail the poll below.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await expect
    .poll(() => title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)))
    .toBe(before * 2);
  // No element of the sheet holding text is cut: its text fits its own box sideways.
  const cut = await page.getByTestId('summary-sheet').evaluate((sheet) =>
    [...sheet.querySelectorAll<HTMLElement>('*')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3))
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => `${element.className}: ${element.textContent ?? ''}`),
  );
  // Elements with a text node of their own were kept, and one pixel of rounding is allowed: a
  // scrollWidth of 201 in a clientWidth of 200 passes, 202 is listed with its class and text.
  expect(cut).toEqual([]);
  await cdp.detach();
});

test('offline, the data screens say they show saved data, until the connection is back', async ({
  page,
  context,
}) => {
  await openLatestMap(page);
  const cue = page.getByTestId('offline-cue');
  // The cue must be absent at first, so that its appearance below can be put down to the lost
  // connection.
  await expect(cue).toHaveCount(0);
  await context.setOffline(true);
  await expect(cue).toHaveText('Sem conexão: mostrando dados salvos.');
  await context.setOffline(false);
  await expect(cue).toHaveCount(0);

  // The history is loaded while online, then cut off, so that there is data on screen for the cue
  // to stand beside.
  await page.goto('/dados/acumulada/uf/23');
  await expect(page.getByTestId('last-update')).toBeVisible();
  await context.setOffline(true);
  await expect(cue).toBeVisible();
  // Beside the age line, not over the table.
  const age = await boxOf(page.getByTestId('last-update'));
  expect(Math.abs((await boxOf(cue)).y - age.y)).toBeLessThan(age.height * 2 + 1);
  await context.setOffline(false);
  await expect(cue).toHaveCount(0);
});

test.describe('the history for a thumb', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dados/acumulada/uf/23');
    await expect(page.getByTestId('grid-row').first()).toBeVisible();
  });

  test('four value columns fit beside the month, which stays in view at the end of a row', async ({
    page,
  }) => {
    const table = page.getByTestId('area-table-agrupados');
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // Counts the headers whose right edge lies within the viewport width. The five expected below
    // are the month and four value columns.
    const shown = await table
      .getByRole('columnheader')
      .evaluateAll(
        (headers, width) =>
          headers.filter((header) => header.getBoundingClientRect().right <= width).length,
        viewport.width,
      );
    expect(shown).toBeGreaterThanOrEqual(5);
    const grid = table.getByTestId('data-grid');
    await expect(grid).toHaveAttribute('data-more', 'true');

    // The offset is larger than the table needs; the browser clamps it to the furthest scroll
    // position, so the test does not depend on column widths.
    await table.getByTestId('grid-body').evaluate((element) => element.scrollTo(10_000, 0));
    await expect(grid).not.toHaveAttribute('data-more', 'true');
    await expect(table.getByRole('columnheader', { name: 'S4', exact: true })).toBeInViewport();
    await expect(table.getByRole('columnheader', { name: 'Mapa' })).toBeInViewport();
    const rows = await table.getByTestId('grid-row').all();
    // Row by row, the month cell must still lie within the screen after the sideways scroll. A
    // table with fewer than eight rows is simply checked whole.
    for (const row of rows.slice(0, 8)) {
      const month = await boxOf(row.locator('[data-field="mapa"]'));
      expect(month.x).toBeGreaterThanOrEqual(0);
      expect(month.x + month.width).toBeLessThanOrEqual(viewport.width);
    }
  });

  test('"Próximo mês" and "Mês anterior" step the readout, and the value has a decimal comma', async ({
    page,
  }) => {
    const chart = page.getByTestId('history-chart-agrupados');
    const readout = chart.getByTestId('chart-readout');
    await expect(readout).toHaveText('Toque no gráfico ou nos botões ao lado para ler um mês.');
    // Nothing is selected yet, so this first press has to pick a starting month. The steps below
    // show it is the newest: one back and one forward return to it, and the forward button is then
    // disabled.
    await chart.getByRole('button', { name: 'Mês anterior' }).click();
    const first = await readout.getAttribute('data-month');
    expect(first).toMatch(/^\d{4}-\d{2}$/);
    await chart.getByRole('button', { name: 'Mês anterior' }).click();
    await expect(readout).not.toHaveAttribute('data-month', first ?? '');
    await chart.getByRole('button', { name: 'Próximo mês' }).click();
    await expect(readout).toHaveAttribute('data-month', first ?? '');
    await expect(chart.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();
    await expect(readout.getByTestId('readout-value').first()).toHaveText(/ \d+,\d\d\s*$/);
    await expect(page.locator('[role="cell"][data-field="S4"]').first()).toHaveText(/^\d+,\d\d$/);

    // A tap at the plot's left end reaches the oldest month.
    const plot = await boxOf(chart.locator('.est-chart'));
    // Plain taps need a context with touch enabled. The point is 48 pixels inside the chart's left
    // edge, at half its height.
    await page.touchscreen.tap(plot.x + 48, plot.y + plot.height / 2);
    await expect(chart.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
  });
});

test.describe('the monthly changes', () => {
  test('name their pickers on screen and say when a reference month moves the earlier one', async ({
    page,
  }) => {
    await page.goto('/alteracoes/2025-08/2025-07');
    await expect(page.getByTestId('change-image')).toBeVisible();
    for (const label of ['Data de referência', 'Data anterior']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The address gave 08/2025 against 07/2025. A reference of 06/2025 would fall before the
    // earlier month, so the app has to move that one to 05/2025 and say so.
    await pick(page, 'reference-picker', '06/2025');
    await expect(page.getByTestId('earlier-picker')).toHaveText('05/2025');
    await expect(page.getByTestId('notice')).toHaveText('Data anterior ajustada para 05/2025.');
    await expect(page).toHaveURL(/\/alteracoes\/2025-06\/2025-05$/);
  });

  test('a pinch on the change image opens it in the zoom viewer; the page keeps its scale', async ({
    page,
  }) => {
    await page.goto('/alteracoes');
    const image = page.getByTestId('change-image');
    await expect(image).toBeVisible();
    // Kept for the end of the test: a page that zoomed or scrolled would give the header another
    // box.
    const bar = await boxOf(page.locator('header.top-bar'));
    const at = await boxOf(image);
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    const cdp = await page.context().newCDPSession(page);
    // Two points mirrored about the picture's centre. The ids stay the same between events, so the
    // browser follows the same two fingers.
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 1 },
      { x: x + spread, y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // The spread grows from 20 to 120 pixels, so the fingers part from 40 to 240 pixels. The 16 ms
    // pause is about one frame at 60 Hz, which spreads the moves over time as a real pinch does.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(20 + step * 10),
      });
      await page.waitForTimeout(16);
    }
    // A touchEnd carries no points, which lifts both fingers.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();

    // Waiting for the viewer first ensures the two single readings below are taken after the pinch
    // has had its effect.
    await expect(page.getByTestId('viewer-image')).toBeVisible();
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    expect(await boxOf(page.locator('header.top-bar'))).toEqual(bar);
  });
});
