/*
 * Checks how the map and history screens load, by making chosen request paths slow or failing with
 * `setFaults` and by counting the requests sent. The tests with faults first let a good load
 * finish, then set the fault and act, so that there is something saved or shown to compare with.
 * The counting test clears the counts before each action and reads them after the result is
 * visible. Faults stay in force until `setFaults` is called again, with an empty list to lift
 * them.
 */
import type { Page } from '@playwright/test';
import {
  clearRequestCounts,
  expect,
  framesDrawn,
  latestMapListPath,
  requestAbandoned,
  requestCount,
  setFaults,
  test,
} from './fixtures';
import { readFrameWatch, watchFrames } from './pages/frame-watch';
import { latestMapPages } from './pages/map-pages';
import { pick } from './pages/pickers';

// Every data screen on one load pattern: the saved answer at once whatever its age, the
// network's in its place, one request per choice, and the chosen area or a message naming it.

const tabularPath = '/rpc/v1/dados-tabulares-estiara';
const statePath = '/rest/adm/uf';

const activeMap = (page: Page) => latestMapPages(page).activeImage;

/**
 * Ends with a map on screen and a fresh age line, the starting state that a later failed refresh
 * must leave in place.
 */
async function visitOnce(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(activeMap(page)).toBeVisible();
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há menos de um minuto',
  );
}

test('"Atualizar" with a hanging request keeps the map and its pickers on screen beside a progress bar, until it ends', async ({
  page,
}) => {
  const pages = latestMapPages(page);
  // Both watches are set before the page opens and read after the hanging request has ended, so a
  // map or picker that vanished briefly in between is counted, which a check at the end would
  // miss.
  await watchFrames(page, pages.activeImageSelector);
  await watchFrames(page, '[data-testid="year-picker"]');
  await visitOnce(page);
  // Set after the first visit, which would otherwise hang as well and leave no map to keep.
  await setFaults([{ path: latestMapListPath, delayMs: 30_000 }]);
  await clearRequestCounts();
  const progress = page.getByRole('progressbar', { name: 'Atualizando os mapas' });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(progress).toBeVisible();

  await requestAbandoned(latestMapListPath);
  await expect(progress).toHaveCount(0);
  for (const selector of [pages.activeImageSelector, '[data-testid="year-picker"]']) {
    expect((await readFrameWatch(page, selector)).missingFrames, selector).toBe(0);
  }
  await expect(activeMap(page)).toBeVisible();
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há menos de um minuto',
  );
});

const rowsShown = (page: Page) => page.getByTestId('area-table-agrupados').getByTestId('grid-row');

test('the history screen sends one request of each kind for an opening, a tab and a choice', async ({
  page,
}) => {
  await clearRequestCounts();
  await page.goto('/dados/acumulada/uf/23');
  // The order is state list, then tabular data. An opening needs both, `[1, 1]`, while choosing
  // another state reuses the list, `[0, 1]`.
  const counts = async () => [await requestCount(statePath), await requestCount(tabularPath)];
  await expect(rowsShown(page).first()).toBeVisible();
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há menos de um minuto',
  );
  // Each answer is in and the frames after it, where a screen queues its loads, are drawn.
  await expect.poll(counts).toEqual([1, 1]);
  await framesDrawn(page, 3);
  expect(await counts()).toEqual([1, 1]);

  await clearRequestCounts();
  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  await expect(
    page.getByTestId('area-table-isolada').getByTestId('grid-row').first(),
  ).toBeVisible();
  await framesDrawn(page, 3);
  // At most one, because the tab may also be filled from data the screen already has.
  expect(await requestCount(tabularPath)).toBeLessThanOrEqual(1);

  await clearRequestCounts();
  await pick(page, 'state-picker', 'Minas Gerais');
  await expect(page.getByTestId('area-table-isolada')).toHaveAttribute('data-area', '1:31');
  await expect.poll(counts).toEqual([0, 1]);
  await framesDrawn(page, 3);
  // The poll above stops at the first match, so a duplicate sent right after it would pass unseen.
  // Reading again after three frames catches it.
  expect(await counts()).toEqual([0, 1]);
});

// One failure is an answer with an error status, the other no answer at all; the screen must treat
// them alike.
for (const [what, fault] of [
  ['a status 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`${what} for a newly chosen state names that state, and "Tentar de novo" loads it`, async ({
    page,
  }) => {
    await page.goto('/dados/acumulada/uf/23');
    await expect(rowsShown(page).first()).toBeVisible();
    // Kept to show at the end that the rows on screen are no longer those of the first state.
    const ceara = await rowsShown(page).first().textContent();

    await setFaults([{ path: tabularPath, ...fault }]);
    await pick(page, 'state-picker', 'Minas Gerais');
    await expect(page.getByRole('alert')).toContainText(
      'Não foi possível carregar os dados de Minas Gerais.',
    );
    await expect(page.getByTestId('state-picker')).toHaveText('Minas Gerais');
    // The rows of the state before must go, or they would be read as the data of the state now
    // named in the picker.
    await expect(rowsShown(page)).toHaveCount(0);

    // Lifted before the button is pressed, so that the retry itself succeeds.
    await setFaults([]);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByTestId('area-table-agrupados')).toHaveAttribute('data-area', '1:31');
    await expect(rowsShown(page).first()).toBeVisible();
    expect(await rowsShown(page).first().textContent()).not.toBe(ceara);
  });
}

test('a status 500 on "Área Isolada" with a saved body shows the same values in table and chart', async ({
  page,
}) => {
  await page.goto('/dados/isolada/uf/23');
  const table = page.getByTestId('area-table-isolada');
  await expect(table.getByTestId('grid-row').first()).toBeVisible();
  // Read before the fault is set, as the reference for what the reload must show from the saved
  // body.
  const savedRows = await table.getAttribute('data-rows');

  // A new start: the saved body of the area, and a load with force that gets a status 500.
  await setFaults([{ path: tabularPath, status: 500 }]);
  await page.reload();
  const chart = page.getByTestId('history-chart-isolada');
  await expect(table).toHaveAttribute('data-area', '1:23');
  await expect(chart).toHaveAttribute('data-area', '1:23');
  await expect(table).toHaveAttribute('data-rows', savedRows ?? '');
  // The chart must be drawn in full from the same saved body, and with data to show there is no
  // alert.
  await expect(chart.getByTestId('chart-line')).toHaveCount(5);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
