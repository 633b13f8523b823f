/*
 * These tests cover the screen that shows two maps at once, map 1 above and map 2 below. Expected
 * values come from publishedMaps, where index 0 is the newest map and higher indexes are older;
 * expectShown compares a map with the entry at an index. After one map is moved the other is often
 * checked too, since each keeps its own place. Faults in the demo service stand for a slow or
 * failing list, and its request counts show whether a picture was downloaded again.
 */
import {
  at,
  clearFaults,
  expect,
  latestMapListPath,
  monthName,
  publishedMaps,
  requestCount,
  setFaults,
  test,
  type Fault,
  overlayEntryInPlace,
} from './fixtures';
import { comparisonPages } from './pages/map-pages';
import { openComparison as showComparison, openFromDrawer } from './pages/screens';

test('the first opening shows the progress view, then both maps on the newest map', async ({
  page,
}) => {
  const maps = await publishedMaps();
  // Nothing is saved yet and the list is slow: the screen waits for it. The visit starts on a
  // screen that does not read the list, so that the comparison is the first to ask for it.
  await setFaults([{ path: latestMapListPath, delayMs: 2500 }]);
  await page.goto('/sobre');
  await openFromDrawer(page, 'comparison');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
  await expect(page.getByTestId('list-progress')).toBeVisible();
  for (const map of [1, 2] as const) {
    await comparisonPages(page, map).expectShown(maps, 0);
    await expect(comparisonPages(page, map).activeImage).toBeVisible();
  }
  await expect(page.getByTestId('list-progress')).toBeHidden();
  // The box is null when the image is not visible; the optional access then gives undefined, which
  // fails the comparison with 300.
  const box = await comparisonPages(page, 1).activeImage.boundingBox();
  expect(box?.height).toBe(300);
});

test('a swipe on the lower map shows the next older map there alone', async ({ page }) => {
  const maps = await publishedMaps();
  await showComparison(page);
  // A swipe to the right goes one map back in time, from index 0 to 1.
  await comparisonPages(page, 2).swipe('right');
  await comparisonPages(page, 2).expectShown(maps, 1);
  await comparisonPages(page, 1).expectShown(maps, 0);
  await comparisonPages(page, 2).swipe('right');
  await comparisonPages(page, 2).expectShown(maps, 2);
  // Now the upper map moves while the lower one rests on index 2, which proves the independence in
  // the other direction.
  await comparisonPages(page, 1).swipe('right');
  await comparisonPages(page, 1).expectShown(maps, 1);
  await comparisonPages(page, 2).expectShown(maps, 2);
});

test('each row moves only its own map: a month of the year, a year without the month', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await showComparison(page);

  // This finds the nearest older map of the newest year: with November 2026 newest, October at
  // index 1. It needs a newest year with at least two maps, or findIndex gives -1.
  const target = maps.findIndex((map) => map.ano === newest.ano && map.mes !== newest.mes);
  await comparisonPages(page, 1).pickMonth(at(maps, target).mes);
  await comparisonPages(page, 1).expectShown(maps, target);
  await comparisonPages(page, 2).expectShown(maps, 0);

  // A year qualifies when no map in it has the newest month. With the demo service's default 84
  // months ending in November 2026, that is 2019, which holds December alone.
  const lacking = maps.find(
    (map) => !maps.some((other) => other.ano === map.ano && other.mes === newest.mes),
  );
  if (!lacking) throw new Error('every year has the newest month');
  await comparisonPages(page, 2).pickYear(lacking.ano);
  // The first match in a list ordered newest first is the newest map of that year, which the row
  // must fall back to when the month is lacking.
  await comparisonPages(page, 2).expectShown(
    maps,
    maps.findIndex((map) => map.ano === lacking.ano),
  );
  await comparisonPages(page, 1).expectShown(maps, target);
});

test('a tapped map opens in the viewer without a second download; three ways close it', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await showComparison(page);
  const imagePath = `/files/${newest.path}`;
  const before = await requestCount(imagePath);
  // A count above zero proves that the path is the one being counted; a wrong path would stay at
  // zero and make the last comparison pass for nothing.
  expect(before).toBeGreaterThan(0);
  const viewer = page.getByTestId('image-viewer');
  const alt = `Mapa de ${monthName(newest.mes)} de ${newest.ano}`;

  const open = async () => {
    await comparisonPages(page, 1).activePage.getByTestId('map-open').tap();
    await expect(viewer.getByTestId('viewer-image')).toBeVisible();
    await expect(viewer.getByTestId('viewer-image')).toHaveAttribute('alt', alt);
    await overlayEntryInPlace(page);
  };

  await open();
  const box = await viewer.boundingBox();
  const screenSize = page.viewportSize();
  if (!box || !screenSize) throw new Error('the viewer is not on screen');
  // With 0 digits toBeCloseTo accepts a difference under half a pixel: on a screen 400 wide,
  // anything between 279.5 and 280.5.
  expect(box.width).toBeCloseTo(screenSize.width * 0.7, 0);
  expect(box.height).toBeCloseTo(screenSize.height * 0.7, 0);
  await page.getByRole('button', { name: 'Fechar' }).tap();
  await expect(viewer).toBeHidden();

  await open();
  // A point 5 pixels from the lower left corner lies outside the viewer, so this is a tap beside
  // it.
  await page.touchscreen.tap(5, screenSize.height - 5);
  await expect(viewer).toBeHidden();

  await open();
  await page.goBack();
  await expect(viewer).toBeHidden();
  // The title shows that going back closed the viewer alone and did not leave the comparison.
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
  expect(await requestCount(imagePath)).toBe(before);
});

test('coming back to the screen shows both maps on the months chosen before', async ({ page }) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await showComparison(page);
  // This is the newest map of the year before: with November 2026 at index 0, December 2025 at
  // index 11.
  const target = maps.findIndex((map) => map.ano === newest.ano - 1);
  await comparisonPages(page, 1).pickYear(newest.ano - 1);
  await comparisonPages(page, 1).pickMonth(at(maps, target).mes);
  await comparisonPages(page, 1).expectShown(maps, target);
  await comparisonPages(page, 2).swipe('right');
  await comparisonPages(page, 2).swipe('right');
  await comparisonPages(page, 2).expectShown(maps, 2);

  await openFromDrawer(page, 'about');
  await openFromDrawer(page, 'comparison');
  await comparisonPages(page, 1).expectShown(maps, target);
  await comparisonPages(page, 2).expectShown(maps, 2);
  await expect(comparisonPages(page, 1).activeImage).toBeVisible();
});

/**
 * The two faults reach the app differently: a 500 is a complete answer with an error status, while
 * a drop closes the socket with no answer at all.
 */
const failures: [string, Fault][] = [
  ['a status 500', { path: latestMapListPath, status: 500 }],
  ['a dropped connection', { path: latestMapListPath, drop: true }],
];

for (const [name, fault] of failures) {
  test(`with a saved list, ${name} on the load with force still shows the maps`, async ({
    page,
  }) => {
    const maps = await publishedMaps();
    // This first opening, made without faults, is what saves the list. The reload below then
    // clears the page's memory, so the maps can only come from what was saved.
    await showComparison(page);
    await setFaults([fault]);
    await page.reload();
    await openFromDrawer(page, 'comparison');
    await comparisonPages(page, 1).expectShown(maps, 0);
    await comparisonPages(page, 2).expectShown(maps, 0);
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
  await openFromDrawer(page, 'comparison');
  await expect(page.getByTestId('load-failed')).toBeVisible();
  // Leaving and returning makes the screen try afresh, this time without a connection, so its
  // message can name the cause.
  await openFromDrawer(page, 'about');
  await page.context().setOffline(true);
  await openFromDrawer(page, 'comparison');
  await expect(page.getByTestId('load-failed')).toContainText(
    'Sem conexão com a internet. Não foi possível carregar os mapas.',
  );

  // The fault is cleared before the connection returns, so that a load started by the reconnection
  // is not dropped. Nothing is tapped or reloaded afterwards: the screen has to recover by itself.
  await clearFaults();
  await page.context().setOffline(false);
  await comparisonPages(page, 1).expectShown(maps, 0);
  await comparisonPages(page, 2).expectShown(maps, 0);
});
