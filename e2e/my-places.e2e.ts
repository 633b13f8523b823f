/*
 * Follows places with the star on the history screen and checks them in the month summary, the
 * drawer's shortcut and the phone's storage. `follow` leaves the page on the history of the place,
 * so a test goes back to `/` before `openSummary`. Expected shares and changes are worked out here
 * from the published maps with `tenths` and `decimal`, apart from what the app computes. Restarts
 * use a new page in the same context, because the places followed live in its storage.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { storedEntry } from '../scripts/saved-at';
import {
  at,
  clearRequestCounts,
  coldStartOffline,
  expect,
  publishedMaps,
  requestCount,
  test,
  type PublishedMap,
} from './fixtures';
import { Drawer } from './pages/drawer';

// "Meus lugares": the history screen's star follows a state or region, and the month's summary
// lists the places followed first, from the map list on the phone.

const tabularPath = '/rpc/v1/dados-tabulares-estiara';

const sheet = (page: Page) => page.getByTestId('summary-sheet');
const placeRows = (page: Page) => sheet(page).getByTestId('place-row');
const star = (page: Page) => page.getByTestId('follow-place');

/** Opens the state's history by its address and follows it with the star. */
async function follow(page: Page, code: number, name: string): Promise<void> {
  // The place must not be followed yet, as the star has to start unpressed. `name` has to be the
  // one the app shows for `code`, since it is matched in both the picker and the star's label.
  await page.goto(`/dados/acumulada/uf/${code}`);
  await expect(page.getByTestId('state-picker')).toHaveText(name);
  const button = page.getByRole('button', { name: `Acompanhar ${name}` });
  await expect(button).toHaveAttribute('aria-pressed', 'false');
  await button.tap();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  // On the phone's storage before the test moves on: a page left at once may lose a write still
  // under way.
  await expect.poll(() => storedEntry(page, 'estiara.meus-lugares')).toContain(`"1:${code}"`);
}

async function openSummary(page: Page): Promise<void> {
  // Needs a screen with the summary button. It returns once the places section is visible, so the
  // rows can be read directly.
  await page.getByRole('button', { name: 'Resumo do mês' }).tap();
  await expect(sheet(page).getByTestId('summary-places')).toBeVisible();
}

/** The state's share in drought in the map, in tenths of a percent (the fifth record). */
function tenths(map: PublishedMap, code: number): number {
  // The map holds several records per area, so they are narrowed to states (`tipo_area` 1) with
  // this code before the fifth is taken. A stored 4567 becomes 457 tenths, shown as 45,7.
  const records = map.area.filter((r) => r.tipo_area === 1 && r.area_id === code);
  return Math.round(at(records, 4).area / 10);
}

/**
 * The sign is dropped because the arrow beside the number carries it: -12 gives `1,2`, with the
 * decimal comma of the screen.
 */
const decimal = (tenths: number) => (Math.abs(tenths) / 10).toFixed(1).replace('.', ',');

test('a state followed shows its share and change on the summary, and after a restart', async ({
  page,
}) => {
  // The list starts with the newest map, so the second is the one the change is measured against.
  const [newest, before] = await publishedMaps();
  if (!newest || !before) throw new Error('the demo lists fewer than two maps');
  await page.goto('/');
  await openSummary(page);
  await expect(sheet(page).getByTestId('places-hint')).toHaveText(
    'Toque na estrela no histórico de um estado ou de uma região para acompanhá-lo aqui.',
  );

  await follow(page, 26, 'Pernambuco');
  await page.goto('/');
  await openSummary(page);
  const row = placeRows(page);
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('place-name')).toHaveText('Pernambuco');
  await expect(row.getByTestId('place-share')).toHaveText(`${decimal(tenths(newest, 26))} %`);
  // Subtracting the rounded tenths makes the change agree with the two shares as displayed: 457
  // and 469 give -12, shown as `▼ 1,2 p.p.`. Equal tenths read as no change even if the stored
  // values differ slightly.
  const change = tenths(newest, 26) - tenths(before, 26);
  await expect(row.getByTestId('place-change')).toHaveText(
    change === 0 ? 'sem mudança' : `${change > 0 ? '▲' : '▼'} ${decimal(change)} p.p.`,
  );
  await expect(row.getByRole('img')).toHaveAttribute(
    'aria-label',
    /^Área em seca de .+ \(\d+,\d %\) a .+ \(\d+,\d %\)$/,
  );

  const context = page.context();
  await page.close();
  const restarted = await context.newPage();
  await restarted.goto('/');
  // The requests of the start itself must be over before the counts are cleared, so both an
  // enabled button and a quiet network are waited for. What is counted afterwards comes from
  // opening the summary.
  await restarted.getByTestId('summary-button').and(restarted.locator(':enabled')).waitFor();
  await restarted.waitForLoadState('networkidle');
  await clearRequestCounts();
  await openSummary(restarted);
  await expect(placeRows(restarted).getByTestId('place-name')).toHaveText(['Pernambuco']);
  // The rows are made from the map list the screen has: the summary asks for no history.
  expect(await requestCount(tabularPath)).toBe(0);
});

test('a seventh place is refused with a message; the six keep the order they were added', async ({
  page,
}) => {
  const states: [number, string][] = [
    [23, 'Ceará'],
    [26, 'Pernambuco'],
    [29, 'Bahia'],
    [31, 'Minas Gerais'],
    [35, 'São Paulo'],
    [41, 'Paraná'],
  ];
  // One after another, since all share one page and the order of following is what the summary is
  // checked against.
  for (const [code, name] of states) await follow(page, code, name);
  await page.goto('/dados/acumulada/uf/43');
  const seventh = page.getByRole('button', { name: 'Acompanhar Rio Grande do Sul' });
  await seventh.tap();
  await expect(page.getByTestId('notice')).toHaveText('Você já acompanha 6 lugares.');
  // A refusal must leave the star unpressed, or the screen would claim a place that the summary
  // does not list.
  await expect(seventh).toHaveAttribute('aria-pressed', 'false');

  await page.goto('/');
  await openSummary(page);
  // Given an array, `toHaveText` checks the number of rows and their order as well as the names,
  // so a seventh row would fail here.
  await expect(placeRows(page).getByTestId('place-name')).toHaveText(states.map(([, n]) => n));
});

test('a row opens that place\'s history; the drawer\'s "Dados Tabulares" opens the first', async ({
  page,
}) => {
  await follow(page, 29, 'Bahia');
  await follow(page, 31, 'Minas Gerais');
  await page.goto('/');
  await openSummary(page);
  // The second row is the second place followed. Opening it does not change the order: the drawer
  // further down still leads to Bahia, the first.
  await placeRows(page).nth(1).tap();
  await expect(page).toHaveURL('/dados/acumulada/uf/31');
  await expect(page.getByTestId('state-picker')).toHaveText('Minas Gerais');
  await expect(page.getByRole('tab', { name: 'Área Acumulada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('area-table-agrupados')).toHaveAttribute('data-area', '1:31');
  await expect(star(page)).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/');
  await new Drawer(page).go('tabular');
  await expect(page).toHaveURL('/dados/acumulada/uf/29');
  await expect(page.getByTestId('state-picker')).toHaveText('Bahia');
});

test('axe, with all its rules, finds nothing serious with the places listed', async ({ page }) => {
  await follow(page, 23, 'Ceará');
  // `follow` opens state addresses, so the region is followed by hand. This puts both kinds of
  // place in the summary that is scanned.
  await page.goto('/dados/acumulada/regiao/5');
  await page.getByRole('button', { name: 'Acompanhar Nordeste' }).tap();
  await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
  const onHistory = await new AxeBuilder({ page }).analyze();
  await page.goto('/');
  await openSummary(page);
  await expect(placeRows(page)).toHaveCount(2);
  // The sheet moves by a transform while it opens. Waiting for it to end lets axe measure the
  // sheet at rest.
  await expect(sheet(page)).toHaveCSS('transform', 'none');
  const onSheet = await new AxeBuilder({ page }).analyze();
  // Each serious or critical finding becomes its rule id and the elements concerned, so a failed
  // comparison with the empty list says what to look at.
  const serious = [...onHistory.violations, ...onSheet.violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  expect(serious).toEqual([]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the rows come from the saved map list, with no request', async ({ page }) => {
    await page.goto('/');
    await waitForServiceWorkerControl(page);
    await follow(page, 26, 'Pernambuco');
    await page.goto('/');
    await openSummary(page);
    // The share seen online is the reference for the offline start, so the test needs no figures
    // of its own.
    const share = (await placeRows(page).getByTestId('place-share').textContent()) ?? '';

    const offline = await coldStartOffline(page);
    await openSummary(offline);
    await expect(placeRows(offline).getByTestId('place-name')).toHaveText(['Pernambuco']);
    await expect(placeRows(offline).getByTestId('place-share')).toHaveText(share);
  });
});
