import type { Page } from '@playwright/test';
import {
  at,
  clearFaults,
  expect,
  latestMapListPath,
  monthName,
  publishedMaps,
  requestCount,
  setFaults,
  swipe,
  test,
  type Fault,
  type PublishedMap,
} from './fixtures';

type MapNumber = 1 | 2;

const pager = (map: MapNumber) => `[data-testid="comparison-pager-${map}"]`;

function activePage(page: Page, map: MapNumber) {
  return page.locator(`${pager(map)} .swiper-slide-active [data-testid^="map-page-"]`);
}

async function expectShown(page: Page, maps: PublishedMap[], map: MapNumber, index: number) {
  const shown = at(maps, index);
  await expect(activePage(page, map)).toHaveAttribute('data-testid', `map-page-${index}`);
  await expect(page.getByTestId(`month-picker-${map}`)).toHaveText(monthName(shown.mes));
  await expect(page.getByTestId(`year-picker-${map}`)).toHaveText(String(shown.ano));
}

async function pick(page: Page, picker: string, text: string) {
  await page.getByTestId(picker).click();
  await page.getByRole('option', { name: text, exact: true }).click();
  // The closing list's backdrop covers the screen until it has faded: a finger waits for it.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
}

async function openComparison(page: Page) {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('menu-entry-ComparisonMapView').click();
}

async function openAbout(page: Page) {
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('menu-entry-AboutPage').click();
}

/** Opens the app and the comparison screen, and waits for both maps' pictures. */
async function showComparison(page: Page) {
  await page.goto('/');
  await openComparison(page);
  for (const map of [1, 2] as const) {
    await expect(activePage(page, map).getByTestId('map-image')).toBeVisible();
  }
}

test('the first opening shows the progress view, then both maps on the newest map', async ({
  page,
}) => {
  const maps = await publishedMaps();
  // Nothing is saved yet and the list is slow: the screen waits for it.
  await setFaults([{ path: latestMapListPath, delayMs: 2500 }]);
  await page.goto('/');
  await openComparison(page);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
  await expect(page.getByTestId('list-progress')).toBeVisible();
  for (const map of [1, 2] as const) {
    await expectShown(page, maps, map, 0);
    await expect(activePage(page, map).getByTestId('map-image')).toBeVisible();
  }
  await expect(page.getByTestId('list-progress')).toBeHidden();
  const box = await activePage(page, 1).getByTestId('map-image').boundingBox();
  expect(box?.height).toBe(300);
});

test('a swipe on the lower map shows the next older map there alone', async ({ page }) => {
  const maps = await publishedMaps();
  await showComparison(page);
  await swipe(page, pager(2), 'right');
  await expectShown(page, maps, 2, 1);
  await expectShown(page, maps, 1, 0);
  await swipe(page, pager(2), 'right');
  await expectShown(page, maps, 2, 2);
  await swipe(page, pager(1), 'right');
  await expectShown(page, maps, 1, 1);
  await expectShown(page, maps, 2, 2);
});

test('each row moves only its own map: a month of the year, a year without the month', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await showComparison(page);

  const target = maps.findIndex((map) => map.ano === newest.ano && map.mes !== newest.mes);
  await pick(page, 'month-picker-1', monthName(at(maps, target).mes));
  await expectShown(page, maps, 1, target);
  await expectShown(page, maps, 2, 0);

  const lacking = maps.find(
    (map) => !maps.some((other) => other.ano === map.ano && other.mes === newest.mes),
  );
  if (!lacking) throw new Error('every year has the newest month');
  await pick(page, 'year-picker-2', String(lacking.ano));
  await expectShown(
    page,
    maps,
    2,
    maps.findIndex((map) => map.ano === lacking.ano),
  );
  await expectShown(page, maps, 1, target);
});

test('a tapped map opens in the viewer without a second download; three ways close it', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await showComparison(page);
  const imagePath = `/files/${newest.path}`;
  const before = await requestCount(imagePath);
  expect(before).toBeGreaterThan(0);
  const viewer = page.getByTestId('image-viewer');
  const alt = `Mapa de ${monthName(newest.mes)} de ${newest.ano}`;

  const open = async () => {
    await activePage(page, 1).getByTestId('map-open').tap();
    await expect(viewer.getByTestId('viewer-image')).toBeVisible();
    await expect(viewer.getByTestId('viewer-image')).toHaveAttribute('alt', alt);
  };

  await open();
  const box = await viewer.boundingBox();
  const screenSize = page.viewportSize();
  if (!box || !screenSize) throw new Error('the viewer is not on screen');
  expect(box.width).toBeCloseTo(screenSize.width * 0.7, 0);
  expect(box.height).toBeCloseTo(screenSize.height * 0.7, 0);
  await page.getByRole('button', { name: 'Fechar' }).tap();
  await expect(viewer).toBeHidden();

  await open();
  await page.touchscreen.tap(5, screenSize.height - 5);
  await expect(viewer).toBeHidden();

  await open();
  await page.goBack();
  await expect(viewer).toBeHidden();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
  expect(await requestCount(imagePath)).toBe(before);
});

test('coming back to the screen shows both maps on the months chosen before', async ({ page }) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await showComparison(page);
  const target = maps.findIndex((map) => map.ano === newest.ano - 1);
  await pick(page, 'year-picker-1', String(newest.ano - 1));
  await pick(page, 'month-picker-1', monthName(at(maps, target).mes));
  await expectShown(page, maps, 1, target);
  await swipe(page, pager(2), 'right');
  await swipe(page, pager(2), 'right');
  await expectShown(page, maps, 2, 2);

  await openAbout(page);
  await openComparison(page);
  await expectShown(page, maps, 1, target);
  await expectShown(page, maps, 2, 2);
  await expect(activePage(page, 1).getByTestId('map-image')).toBeVisible();
});

const failures: [string, Fault][] = [
  ['a status 500', { path: latestMapListPath, status: 500 }],
  ['a dropped connection', { path: latestMapListPath, drop: true }],
];

for (const [name, fault] of failures) {
  test(`with a saved list, ${name} on the forced load still shows the maps`, async ({ page }) => {
    const maps = await publishedMaps();
    await showComparison(page);
    await setFaults([fault]);
    await page.reload();
    await openComparison(page);
    await expectShown(page, maps, 1, 0);
    await expectShown(page, maps, 2, 0);
    await expect(page.getByTestId('last-update')).toContainText('Última atualização: ');
  });
}

test('offline with nothing saved the screen says so, and shows the maps when back online', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await setFaults([{ path: latestMapListPath, drop: true }]);
  await page.goto('/');
  // The screen's code comes while there is a connection; its list does not.
  await openComparison(page);
  await expect(page.getByTestId('load-failed')).toBeVisible();
  await openAbout(page);
  await page.context().setOffline(true);
  await openComparison(page);
  await expect(page.getByTestId('load-failed')).toContainText(
    'Sem conexão com a internet. Não foi possível carregar os mapas.',
  );

  await clearFaults();
  await page.context().setOffline(false);
  await expectShown(page, maps, 1, 0);
  await expectShown(page, maps, 2, 0);
});
