/*
 * Opens the app by typed addresses and checks both directions of the link between address and
 * screen: the address decides what is shown, and later picks rewrite the address. Expected months
 * come from the published listings, read at run time, so the map and monthly-changes tests index
 * into them rather than fix dates. The screen is checked before the address in most flows, because
 * the app rewrites the address after the page has loaded. History depth, read by `entriesBehind`,
 * tells a replaced address from an added one. The last block repeats the map case with the network
 * off.
 */
import { changeMonths as listedChangeMonths, shownAs, yearMonth } from '../scripts/demo-listing';
import type { Page } from '@playwright/test';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import {
  at,
  clearRequestCounts,
  demoUrl,
  expect,
  latestMapListPath,
  monthName,
  publishedMaps,
  requestCount,
  test,
  type PublishedMap,
} from './fixtures';
import { comparisonPages, latestMapPages } from './pages/map-pages';
import { pick } from './pages/pickers';
import { openFromDrawer } from './pages/screens';

/**
 * Drops the origin, so expectations hold on whatever host the tests run. It reads the address of
 * this moment without waiting, which is why a rewrite still to come is checked through
 * `expect.poll`.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The history entries behind the one shown: what the system back would walk. An open list's own
 * entry, taken away again when it closes, stays ahead of it, where no back goes.
 */
async function entriesBehind(page: Page): Promise<number> {
  // `currentIndex` counts from 0, so it equals the number of entries behind the one shown: a blank
  // tab followed by one visit gives 1. The DevTools session needs a Chromium browser and is
  // detached once read.
  const session = await page.context().newCDPSession(page);
  const { currentIndex } = await session.send('Page.getNavigationHistory');
  await session.detach();
  return currentIndex;
}

/** The latest-map screen shows map `index` of the list, with its pickers. */
async function expectMap(page: Page, maps: PublishedMap[], index: number): Promise<void> {
  // The title is checked first, since it tells the latest-map screen from the comparison screen,
  // which shows maps as well.
  await expect(page.getByTestId('app-bar-title')).toHaveText('Estiara');
  await latestMapPages(page).expectShown(maps, index);
}

test('a map address opens that map, and the address follows the picks in place', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await page.goto(`/mapa/${yearMonth(at(maps, 3))}`);
  await expectMap(page, maps, 3);
  await expect(page.getByTestId('notice')).toHaveCount(0);

  // Taken after the map has settled and before the pick, so that the difference measured is the
  // pick's alone.
  const entries = await entriesBehind(page);
  await pick(page, 'month-picker', monthName(at(maps, 4).mes));
  // The month picker leaves the year alone, so the expected map has the year of map 3 and the
  // month of map 4. With 2024-05 and 2024-04 that is 2024-04, map 4 itself.
  const target = maps.findIndex(
    (map) => map.ano === at(maps, 3).ano && map.mes === at(maps, 4).mes,
  );
  await expect.poll(() => path(page)).toBe(`/mapa/${yearMonth(at(maps, target))}`);
  // A replaced address leaves this number as it was; a pushed one would raise it by one and make
  // the system back step through old picks.
  expect(await entriesBehind(page)).toBe(entries);
});

test('the root opens the newest map and names its month', async ({ page }) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await expectMap(page, maps, 0);
  await expect.poll(() => path(page)).toBe(`/mapa/${yearMonth(at(maps, 0))}`);
});

test('a comparison address opens its two maps; a pick on the lower row rewrites it', async ({
  page,
}) => {
  const maps = await publishedMaps();
  // Two positions well apart, and neither the newest, so a screen that ignored the address or
  // swapped its rows would fail. The list has to reach index 14.
  const [upper, lower] = [at(maps, 2), at(maps, 14)];
  await page.goto(`/comparacao/${yearMonth(upper)}/${yearMonth(lower)}`);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
  await comparisonPages(page, 1).expectShown(maps, 2);
  await comparisonPages(page, 2).expectShown(maps, 14);

  // Staying in the lower map's year lets a single pick on the month picker reach the other map,
  // with no change of year. The check also narrows the type for the lines below.
  const other = maps.find((map) => map.ano === lower.ano && map.mes !== lower.mes);
  if (!other) throw new Error('the lower map year has one month only');
  await pick(page, 'month-picker-2', monthName(other.mes));
  // The upper half of the address must come through unchanged while the lower half is rewritten.
  await expect.poll(() => path(page)).toBe(`/comparacao/${yearMonth(upper)}/${yearMonth(other)}`);
});

test('a monthly-changes address opens its two months; a new pick rewrites it', async ({ page }) => {
  const months = await listedChangeMonths(demoUrl);
  // Positions 0 and 1 are what the screen falls back to, so 2 and 5 show that the address was
  // really read.
  const [reference, earlier] = [at(months, 2), at(months, 5)];
  await page.goto(`/alteracoes/${reference}/${earlier}`);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Alterações mensais');
  await expect(page.getByTestId('reference-picker')).toHaveText(shownAs(reference));
  await expect(page.getByTestId('earlier-picker')).toHaveText(shownAs(earlier));
  await expect(page.getByRole('img', { name: /Alterações da seca de/ })).toBeVisible();

  // The months run from newest to oldest, so position 3 is still earlier than the reference at
  // position 2 and can be picked as the earlier month.
  await pick(page, 'earlier-picker', shownAs(at(months, 3)));
  await expect.poll(() => path(page)).toBe(`/alteracoes/${reference}/${at(months, 3)}`);
});

test.describe('tabular addresses', () => {
  // `data` is the kind of area and its id joined by a colon: `uf/31` becomes `1:31` and `regiao/2`
  // becomes `8:2`. The table's name can differ from the address, as `acumulada` shows the table
  // `agrupados`.
  const cases = [
    {
      address: '/dados/isolada/uf/31',
      tab: 'Área Isolada',
      table: 'isolada',
      kind: 'UF',
      picker: 'state-picker',
      area: 'Minas Gerais',
      data: '1:31',
    },
    {
      address: '/dados/acumulada/regiao/2',
      tab: 'Área Acumulada',
      table: 'agrupados',
      kind: 'Regiões do Brasil',
      picker: 'region-picker',
      area: 'Sul',
      data: '8:2',
    },
  ];
  for (const c of cases) {
    test(`${c.address} opens its tab and area, and never downloads the map list`, async ({
      page,
    }) => {
      // Counts left from before this visit would spoil the zero expected at the end. That zero is
      // read once the table shows its area, when the screen has done its loading.
      await clearRequestCounts();
      await page.goto(c.address);
      await expect(page.getByTestId('app-bar-title')).toHaveText('Dados Tabulares');
      await expect(page.getByRole('tab', { name: c.tab })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('kind-picker')).toHaveText(c.kind);
      await expect(page.getByTestId(c.picker)).toHaveText(c.area);
      await expect(page.getByTestId(`area-table-${c.table}`)).toHaveAttribute('data-area', c.data);
      // Read without polling: a valid address is expected to stay as it was given.
      expect(path(page)).toBe(c.address);
      expect(await requestCount(latestMapListPath)).toBe(0);
    });
  }

  test('a switch of tab and area rewrites the address in place', async ({ page }) => {
    await page.goto('/dados/acumulada/uf/31');
    await expect(page.getByTestId('state-picker')).toHaveText('Minas Gerais');
    const entries = await entriesBehind(page);
    await page.getByRole('tab', { name: 'Área Isolada' }).click();
    await expect.poll(() => path(page)).toBe('/dados/isolada/uf/31');
    await pick(page, 'kind-picker', 'Regiões do Brasil');
    await pick(page, 'region-picker', 'Norte');
    // Waiting for the last rewrite first means the history is counted after all three changes, the
    // tab, the kind and the region.
    await expect.poll(() => path(page)).toBe('/dados/isolada/regiao/3');
    expect(await entriesBehind(page)).toBe(entries);
  });
});

test('the about address opens the about page', async ({ page }) => {
  await page.goto('/sobre');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Sobre o App');
  expect(path(page)).toBe('/sobre');
});

test.describe('an address that cannot be followed', () => {
  // The first address is a well-formed month that the list lacks, so the notice can name it. Month
  // 13 and an unknown path cannot be read as a map at all and share the general notice.
  const cases = [
    { address: '/mapa/2099-01', notice: 'Não há mapa de 01/2099' },
    { address: '/mapa/2024-13', notice: 'Endereço não encontrado' },
    { address: '/qualquer/coisa', notice: 'Endereço não encontrado' },
  ];
  for (const c of cases) {
    test(`${c.address} opens the newest map and says so`, async ({ page }) => {
      const maps = await publishedMaps();
      await page.goto(c.address);
      await expectMap(page, maps, 0);
      await expect(page.getByTestId('notice')).toContainText(c.notice);
      await expect.poll(() => path(page)).toBe(`/mapa/${yearMonth(at(maps, 0))}`);
    });
  }

  for (const address of ['/dados/acumulada/uf/18', '/dados/acumulada/uf/99']) {
    test(`${address} opens the default state and says so`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('state-picker')).toHaveText('Ceará');
      await expect(page.getByTestId('notice')).toContainText('Área não encontrada');
      await expect(page.getByTestId('area-table-agrupados')).toHaveAttribute('data-area', '1:23');
      // The address must end up naming the state really shown, so that a reload or a shared link
      // does not repeat the failed one.
      await expect.poll(() => path(page)).toBe('/dados/acumulada/uf/23');
    });
  }

  test('a monthly-changes month not listed opens the newest months and says so', async ({
    page,
  }) => {
    const months = await listedChangeMonths(demoUrl);
    await page.goto('/alteracoes/1901-01/1900-12');
    await expect(page.getByTestId('reference-picker')).toHaveText(shownAs(at(months, 0)));
    await expect(page.getByTestId('notice')).toContainText('Não há alterações');
    // Both months are replaced, giving the newest and the one before it, as on a first visit.
    await expect.poll(() => path(page)).toBe(`/alteracoes/${at(months, 0)}/${at(months, 1)}`);
  });
});

test('back after a drawer switch returns to the page before; back on the first page leaves', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await expectMap(page, maps, 0);
  const mapPath = `/mapa/${yearMonth(at(maps, 0))}`;
  // The first entry has to carry the map's address before another is added on top, because the
  // second back below is expected to land on it.
  await expect.poll(() => path(page)).toBe(mapPath);

  await openFromDrawer(page, 'tabular');
  await expect(page.getByTestId('state-picker')).toHaveText('Ceará');
  await expect.poll(() => path(page)).toBe('/dados/acumulada/uf/23');
  await openFromDrawer(page, 'about');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Sobre o App');
  await expect.poll(() => path(page)).toBe('/sobre');

  // The entries are now the blank tab, the map, the tabular screen and the about page. Three backs
  // walk from index 3 to 0, so a screen switch adds one entry and the rewrite of `/` adds none.
  await page.goBack();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Dados Tabulares');
  expect(path(page)).toBe('/dados/acumulada/uf/23');
  await page.goBack();
  await expectMap(page, maps, 0);
  expect(path(page)).toBe(mapPath);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, a map address opens that map with no network', async ({ page }) => {
    const maps = await publishedMaps();
    const address = `/mapa/${yearMonth(at(maps, 2))}`;
    await page.goto('/');
    // The map visited next should load through the worker, so control is waited for before going
    // there.
    await waitForServiceWorkerControl(page);
    await expectMap(page, maps, 0);
    await page.goto(address);
    await expectMap(page, maps, 2);

    // The context holds the worker and its caches, so it is kept while the page is closed. The new
    // page then starts with nothing in memory and gets what it shows from storage.
    const context = page.context();
    await page.close();
    await context.setOffline(true);
    const next = await context.newPage();
    await next.goto(address);
    await expectMap(next, maps, 2);
    // This address was not opened while online, so it shows that an offline start does not depend
    // on an earlier visit to the same address.
    await next.goto('/sobre');
    await expect(next.getByTestId('app-bar-title')).toHaveText('Sobre o App');
  });
});
