import type { Page } from '@playwright/test';
import { ageSavedEntry, mapListAddress } from '../scripts/saved-at';
import {
  abandonedCount,
  at,
  clearRequestCounts,
  demoUrl,
  expect,
  latestMapListPath,
  monthName,
  publishedMaps,
  requestAbandoned,
  requestCount,
  setFaults,
  test,
  type Fault,
} from './fixtures';
import { readFrameWatch, watchFrames } from './pages/frame-watch';
import { latestMapPages as mapPages } from './pages/map-pages';
import { openLatestMap } from './pages/screens';

// A phone on a weak signal reports a connection whose requests hang, drop or bring back
// garbage. Each test starts from an earlier visit that saved the list, with the context online.

/** The first visit: the list is saved once the newest map is on screen. */
async function visitOnce(page: Page): Promise<void> {
  await openLatestMap(page);
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há menos de um minuto',
  );
}

/** Makes the saved list `hours` old. */
const ageSavedList = (page: Page, hours: number) =>
  ageSavedEntry(page, mapListAddress(demoUrl), hours);

for (const [saved, hoursAgo, age] of [
  ['just saved', 0, 'Última atualização: há menos de um minuto'],
  ['saved 10 hours ago', 10, 'Última atualização: há cerca de 10 horas'],
] as const) {
  test(`a list request that hangs with a list ${saved}: the saved map at once, with its age, and it stays`, async ({
    page,
  }) => {
    await visitOnce(page);
    if (hoursAgo > 0) await ageSavedList(page, hoursAgo);
    const pages = mapPages(page);
    await watchFrames(page, pages.activeImageSelector);
    await setFaults([{ path: latestMapListPath, delayMs: 30_000 }]);
    await clearRequestCounts();
    await page.reload();
    await expect(pages.activeImage).toBeVisible();
    // On screen while the list request is still out, not after it.
    expect([
      await requestCount(latestMapListPath),
      await abandonedCount(latestMapListPath),
    ]).toEqual([1, 0]);
    await expect(page.getByTestId('last-update')).toHaveText(age);

    // The request ends at its time limit, long before the service would answer; the map stays.
    await requestAbandoned(latestMapListPath);
    const watch = await readFrameWatch(page, pages.activeImageSelector);
    expect(watch.missingFrames).toBe(0);
    await expect(pages.activeImage).toBeVisible();
    await expect(page.getByTestId('last-update')).toHaveText(age);
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });
}

test('a dropped connection with a list saved 10 hours ago shows that list and its age', async ({
  page,
}) => {
  await visitOnce(page);
  await ageSavedList(page, 10);
  await setFaults([{ path: latestMapListPath, drop: true }]);
  await page.reload();
  await expect(mapPages(page).activeImage).toBeVisible();
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há cerca de 10 horas',
  );
});

const badBodies: [string, Omit<Fault, 'path'>][] = [
  ['a member of the wrong type', { wrongType: true }],
  ['invalid bytes', { invalidBytes: true }],
  ['a wrong charset', { charset: 'us-ascii' }],
];

for (const [what, fault] of badBodies) {
  test(`a body with ${what} leaves the saved maps, and a later good answer replaces them`, async ({
    page,
  }) => {
    const maps = await publishedMaps();
    await visitOnce(page);
    await ageSavedList(page, 10);
    await setFaults([{ path: latestMapListPath, ...fault }]);
    await page.reload();
    await expect(mapPages(page).activeImage).toBeVisible();
    await expect(page.getByTestId('month-picker')).toContainText(monthName(at(maps, 0).mes));
    await expect(page.getByTestId('last-update')).toHaveText(
      'Última atualização: há cerca de 10 horas',
    );

    await setFaults([]);
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await expect(page.getByTestId('last-update')).toHaveText(
      'Última atualização: há menos de um minuto',
    );
    await expect(mapPages(page).activeImage).toBeVisible();
  });
}

test('a month picked while the newest picture is held back moves the pages by itself', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  const target = maps.findIndex((map) => map.ano === newest.ano && map.mes !== newest.mes);
  await visitOnce(page);
  await setFaults([{ path: `/files/${newest.path}`, delayMs: 8000 }]);
  // A fresh start with the picture not yet kept in memory, and the page view's code not needed.
  await page.evaluate(() => caches.delete('estiara-images-v1'));
  await page.reload();
  await page.getByTestId('month-picker').click();
  await page.getByRole('option', { name: monthName(at(maps, target).mes), exact: true }).click();
  await expect(mapPages(page).activePage).toHaveAttribute('data-testid', `map-page-${target}`);
  await expect(mapPages(page).activeImage).toBeVisible();
});
