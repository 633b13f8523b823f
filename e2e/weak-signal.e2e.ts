import type { Page } from '@playwright/test';
import { ageSavedEntry, mapListAddress } from '../scripts/saved-at';
import {
  at,
  demoUrl,
  expect,
  latestMapListPath,
  monthName,
  publishedMaps,
  setFaults,
  test,
  type Fault,
} from './fixtures';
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

test('a list request that hangs: the saved maps are on screen at once and stay', async ({
  page,
}) => {
  await visitOnce(page);
  await setFaults([{ path: latestMapListPath, delayMs: 30_000 }]);
  const started = Date.now();
  await page.reload();
  await expect(mapPages(page).activeImage).toBeVisible({ timeout: 2000 });
  expect(Date.now() - started).toBeLessThan(2500);
  await expect(page.getByTestId('last-update')).toContainText('Última atualização: há');
  // The forced load runs out of time meanwhile; the maps stay.
  await page.waitForTimeout(11_000);
  await expect(mapPages(page).activeImage).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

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
