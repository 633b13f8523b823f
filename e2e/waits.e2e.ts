/*
 * Makes the demo service fail or hang with `setFaults`, opens the app, and checks the words that
 * stand where a picture, a report, a list or a table should be. A fault has to be set before the
 * visit or tap that sends the request. A call with an empty list clears the faults, after which
 * 'Tentar de novo' can succeed. Two tests work without faults: one cuts the browser's connection,
 * the other leaves a screen and comes back.
 */
import type { Page } from '@playwright/test';
import { at, expect, monthName, publishedMaps, setFaults, test } from './fixtures';
import { latestMapPages } from './pages/map-pages';
import { listClosed, pick } from './pages/pickers';
import { openFromDrawer } from './pages/screens';

// Every wait ends and says what happened: pictures, the report, the state list, a table on its
// way, and the monthly changes' choice, under the demo service's faults.

const STATE_LIST_PATH = '/rest/adm/uf';
const TABULAR_PATH = '/rpc/v1/dados-tabulares-estiara';

/** The place of a picture that could not be had, on the page on screen. */
const failedPicture = (page: Page) => latestMapPages(page).activePage.getByTestId('image-error');

test('a picture that fails says so over its place, and "Tentar de novo" loads it', async ({
  page,
}) => {
  const newest = at(await publishedMaps(), 0);
  await setFaults([{ path: `/files/${newest.path}`, status: 500 }]);
  await page.goto('/');
  // The message and the button's label run together without a space, and the anchors rule out any
  // further words, such as a status code.
  await expect(failedPicture(page)).toHaveText(
    /^Não foi possível carregar o mapa\.Tentar de novo$/,
  );
  // The place keeps the map's name, so that a screen reader still tells which picture is missing.
  await expect(failedPicture(page)).toHaveAccessibleName(
    `Mapa de ${monthName(newest.mes)} de ${newest.ano}`,
  );

  await setFaults([]);
  await failedPicture(page).getByRole('button', { name: 'Tentar de novo' }).tap();
  await latestMapPages(page).expectPicture();
  await expect(failedPicture(page)).toHaveCount(0);
});

test('offline on a month not saved the picture says why, and comes by itself once online', async ({
  page,
}) => {
  const maps = await publishedMaps();
  // Counted from 0, the 25th newest map: this visit has not shown its picture, so it cannot be on
  // the device yet.
  const older = at(maps, 24);
  await page.goto('/');
  await latestMapPages(page).expectPicture();
  // The pickers' list is fetched when first opened: once online, as a person would have.
  await latestMapPages(page).pickMonth(at(maps, 0).mes);

  await page.context().setOffline(true);
  await latestMapPages(page).pickMap(older);
  await latestMapPages(page).expectShown(maps, 24);
  await expect(failedPicture(page)).toContainText(
    'Sem conexão com a internet. Não foi possível carregar o mapa.',
  );

  // The wait begins before the connection returns, so that a quick answer is not missed. No tap
  // follows: the page has to ask for the picture again on its own.
  const picture = page.waitForResponse((response) => response.url().endsWith(older.path));
  await page.context().setOffline(false);
  expect((await picture).status()).toBe(200);
  await latestMapPages(page).expectPicture();
  await expect(failedPicture(page)).toHaveCount(0);
});

test('a report that hangs ends in a failure within 15 s, and "Tentar de novo" shows its pages', async ({
  page,
}) => {
  const report = at(at(await publishedMaps(), 0).relatorio, 0);
  // The delay of 60 s is four times the 15 s allowed below, so the failure can come only from the
  // app's own time limit, not from the service's answer.
  await setFaults([{ path: `/files/${report.path}`, delayMs: 60_000 }]);
  await page.goto('/');
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
  await expect(page.getByTestId('pdf-progress-text')).toHaveText(/^Baixando o relatório/);
  await expect(page.getByTestId('pdf-failed')).toContainText(
    'Não foi possível abrir o relatório.',
    {
      timeout: 15_000,
    },
  );

  await setFaults([]);
  await page.getByRole('button', { name: 'Tentar de novo' }).tap();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
});

test('without the state list a region history shows its rows, and the summary names the states', async ({
  page,
}) => {
  await setFaults([{ path: STATE_LIST_PATH, status: 500 }]);
  // The address alone names the area: region 2 becomes '8:2', Sul. The rows thus need nothing from
  // the list that fails.
  await page.goto('/dados/acumulada/regiao/2');
  const table = page.getByTestId('area-table-agrupados');
  await expect(table).toHaveAttribute('data-area', '8:2');
  await expect(table.getByTestId('grid-row').first()).toBeVisible();
  await expect(page.getByTestId('region-picker')).toHaveText('Sul');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Dados Tabulares');

  // The state picker alone waits for the list, and says that it could not be had.
  await pick(page, 'kind-picker', 'UF');
  await expect(page.getByTestId('states-load-failed')).toContainText(
    'Não foi possível carregar a lista de estados.',
  );
  // The failed list does not hold up the switch to UF: the table moves on to the default state,
  // and the chart still names it as Ceará.
  await expect(table).toHaveAttribute('data-area', '1:23');
  await expect(
    page.getByTestId('history-chart-agrupados').getByRole('img', { name: /^Ceará: / }),
  ).toBeVisible();

  await openFromDrawer(page, 'latest-map');
  await page.getByRole('button', { name: 'Resumo do mês' }).click();
  const states = page.getByTestId('summary-states').getByTestId('summary-row');
  await expect(states.first()).toBeVisible();
  const names = await states.allTextContents();
  // A row starting with a digit would show a state's code in place of its name, 23 for Ceará.
  // Collecting such rows, rather than a yes or no, puts them in the failure message.
  expect(names.filter((text) => /^\d/.test(text.trim()))).toEqual([]);
  expect(names.some((text) => text.includes('Ceará'))).toBe(true);
});

test('a table whose load hangs says which area it waits for, never "Nenhuma linha"', async ({
  page,
}) => {
  await setFaults([{ path: TABULAR_PATH, delayMs: 20_000 }]);
  await page.goto('/dados/acumulada/uf/23');
  const table = page.getByTestId('area-table-agrupados');
  await expect(table).toContainText('Carregando os dados de Ceará…');
  await expect(page.getByRole('progressbar', { name: 'Carregando o gráfico' })).toBeVisible();
  // The answer is held for 20 s, so after 2 s the table still has no rows. A text for an empty
  // table, shown too early, would be on screen by now.
  await page.waitForTimeout(2_000);
  await expect(table).not.toContainText('Nenhuma linha');
  await expect(page.getByText('Dados ausentes')).toHaveCount(0);
});

test('monthly changes left and shown again open on the newest pair', async ({ page }) => {
  await page.goto('/');
  await openFromDrawer(page, 'monthly-changes', 'tap');
  const reference = page.getByTestId('reference-picker');
  const earlierPicker = page.getByTestId('earlier-picker');
  await expect(page.getByTestId('change-image')).toBeVisible();
  // Read once the picture is visible, when both pickers have their months. These texts are what
  // the return to the screen is checked against.
  const [newest, earlier] = await Promise.all([
    reference.textContent(),
    earlierPicker.textContent(),
  ]);
  await reference.tap();
  // The fourth option, counted from 0. The check below that it differs from the newest month makes
  // sure that the choice really changed; otherwise the return would prove nothing.
  const option = page.getByRole('option').nth(3);
  const older = (await option.textContent()) ?? '';
  await option.tap();
  await listClosed(page);
  await expect(reference).toHaveText(older);
  expect(older).not.toBe(newest);

  await openFromDrawer(page, 'about', 'tap');
  await openFromDrawer(page, 'monthly-changes', 'tap');
  await expect(reference).toHaveText(newest ?? '');
  await expect(earlierPicker).toHaveText(earlier ?? '');
  // The address carries both months as year and month, in the form 2024-05/2024-04.
  await expect(page).toHaveURL(/\/alteracoes\/\d{4}-\d{2}\/\d{4}-\d{2}$/);
});
