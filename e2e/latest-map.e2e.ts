/*
 * Drives the start screen of the built app in a browser against the demo data service: first load,
 * swiping, month and year pickers, refresh, failed answers, zoom and return from another screen.
 * Each test first reads the published maps from the service, newest first, then opens the app and
 * names the map it expects by its index in that list, so index 0 is the newest and a higher index
 * is an older one. Faults and request counts live in the service, outside the page, so where they
 * are set or cleared in a test decides which requests they touch.
 */
import {
  at,
  clearRequestCounts,
  expect,
  framesDrawn,
  latestMapListPath,
  monthName,
  pagesAtRest,
  publishedMaps,
  requestCount,
  setFaults,
  test,
} from './fixtures';
import { latestMapPages as mapPages } from './pages/map-pages';
import { openFromDrawer } from './pages/screens';

test('the first start shows the newest map with the title, refresh and report menu', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title')).toHaveText('Estiara');
  await expect(page.getByRole('button', { name: 'Atualizar' })).toBeVisible();
  await expect(page.getByTestId('report-menu-button')).toBeVisible();
  await mapPages(page).expectShown(maps, 0);
  await expect(mapPages(page).activeImage).toBeVisible();
  await expect(page.getByTestId('last-update')).toContainText('Última atualização: ');
});

test('the first start downloads the list once', async ({ page }) => {
  const maps = await publishedMaps();
  // Cleared after `publishedMaps` has asked the service and before the page opens, so the count
  // checked at the end holds only what the app requested.
  await clearRequestCounts();
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);
  // The network's answer is on screen, and the frames after it (where a screen's load would
  // start) have been drawn.
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há menos de um minuto',
  );
  await framesDrawn(page);
  expect(await requestCount(latestMapListPath)).toBe(1);
});

test('a swipe from left to right shows the next older map and the pickers follow', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);
  // A swipe to the right raises the index by one and a swipe to the left lowers it, so the steps
  // below go 0, 1, 2 and back to 1.
  await mapPages(page).swipe('right');
  await mapPages(page).expectShown(maps, 1);
  await mapPages(page).swipe('right');
  await mapPages(page).expectShown(maps, 2);
  await mapPages(page).swipe('left');
  await mapPages(page).expectShown(maps, 1);
});

test('picking a month moves to its map; a year without that month moves to its newest month', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);

  // Needs a second month in the newest year. Without one `findIndex` gives -1, and `at` then
  // throws instead of letting the test go on with no map.
  const target = maps.findIndex((map) => map.ano === newest.ano && map.mes !== newest.mes);
  await mapPages(page).pickMonth(at(maps, target).mes);
  await mapPages(page).expectShown(maps, target);

  // Back to the newest month first: the year picked below must lack the month that is selected at
  // that moment, or there would be nothing to fall back from.
  await mapPages(page).pickMonth(newest.mes);
  await mapPages(page).expectShown(maps, 0);
  // With a newest map of 5/2024 and a year 2019 that lists only months 9, 8 and 7, this finds
  // 9/2019, and picking 2019 while month 5 is selected has to land on month 9.
  const lacking = maps.find(
    (map) => !maps.some((other) => other.ano === map.ano && other.mes === newest.mes),
  );
  if (!lacking) throw new Error('every year has the newest month');
  // The pickers, the page and the report entry then all name the newest month of that year.
  const newestOfYear = maps.findIndex((map) => map.ano === lacking.ano);
  await mapPages(page).pickYear(lacking.ano);
  await mapPages(page).expectShown(maps, newestOfYear);
  await page.getByTestId('report-menu-button').click();
  await expect(page.getByTestId('report-menu-item')).toHaveText(
    `Ver Síntese de ${monthName(at(maps, newestOfYear).mes)}/${lacking.ano}`,
  );
});

test('"Atualizar" keeps the chosen map beside a progress bar, with one list request', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);
  await mapPages(page).swipe('right');
  await mapPages(page).expectShown(maps, 1);
  // The delay holds the refresh open long enough to see the progress bar and to check the map
  // while the answer is pending. It is set after the first load, which therefore runs at normal
  // speed.
  await setFaults([{ path: latestMapListPath, delayMs: 1500, times: 1 }]);
  await clearRequestCounts();
  await page.getByRole('button', { name: 'Atualizar' }).click();
  const progress = page.getByRole('progressbar', { name: 'Atualizando os mapas' });
  await expect(progress).toBeVisible();
  await mapPages(page).expectShown(maps, 1);
  await expect(progress).toBeHidden();
  await mapPages(page).expectShown(maps, 1);
  await expect(page.getByTestId('last-update')).toHaveText(
    'Última atualização: há menos de um minuto',
  );
  await framesDrawn(page);
  expect(await requestCount(latestMapListPath)).toBe(1);
});

test('a status 500 on the list keeps the saved maps on screen and says so', async ({ page }) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);
  // Set only once the first load has succeeded, so there are saved maps to fall back on.
  await setFaults([{ path: latestMapListPath, status: 500 }]);
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByTestId('notice')).toHaveText(
    'Não foi possível atualizar. Mostrando os mapas salvos.',
  );
  await mapPages(page).expectShown(maps, 0);
  await expect(page.getByTestId('last-update')).toContainText('Última atualização: ');
  await expect(mapPages(page).activeImage).toBeVisible();
  await page.reload();
  await mapPages(page).expectShown(maps, 0);
});

test('an image that fails shows the error mark on its own page only', async ({ page }) => {
  const maps = await publishedMaps();
  // In place before the page opens, so the picture of index 1 fails even if it is requested ahead
  // of the swipe. Its neighbours, 0 and 2, must still draw.
  await setFaults([{ path: `/files/${at(maps, 1).path}`, status: 500 }]);
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);
  await expect(mapPages(page).activeImage).toBeVisible();
  await mapPages(page).swipe('right');
  await mapPages(page).expectShown(maps, 1);
  await expect(mapPages(page).activePage.getByTestId('image-error')).toBeVisible();
  await mapPages(page).swipe('right');
  await mapPages(page).expectShown(maps, 2);
  await expect(mapPages(page).activeImage).toBeVisible();
});

test('a double tap zooms the map in, stops the pages turning, and a second one undoes it', async ({
  page,
}) => {
  const maps = await publishedMaps();
  await page.goto('/');
  const image = mapPages(page).activeImage;
  await expect(image).toBeVisible();
  // Measured once, before any zoom, and reused for all the taps, so they land on the same point of
  // the screen whatever the scale.
  const box = await image.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  // A first touch brings the zoom viewer and the page view.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await pagesAtRest(page, mapPages(page).selector);
  const zoomLayer = mapPages(page).activePage.locator('.react-transform-component');
  await expect(zoomLayer).toBeAttached();
  const doubleTap = async () => {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Keeps the taps two separate touches, yet close enough together to count as one double tap.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  // The `a` of the matrix is the horizontal scale: `matrix(2, 0, 0, 2, 0, 0)` gives 2, and an
  // element with no transform gives 1.
  const scale = () =>
    zoomLayer.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

  await doubleTap();
  await expect.poll(scale).toBeGreaterThan(1.5);
  await mapPages(page).swipe('right');
  // Still index 0: the swipe that would otherwise bring index 1 must not turn the page while the
  // map is zoomed.
  await mapPages(page).expectShown(maps, 0);

  await doubleTap();
  // Waits for the scale to be back at exactly 1 before swiping. The same swipe now turns the page,
  // which shows that the zoom was what held it.
  await expect.poll(scale).toBe(1);
  await mapPages(page).swipe('right');
  await mapPages(page).expectShown(maps, 1);
});

test('coming back to the screen shows the map that the pickers name', async ({ page }) => {
  const maps = await publishedMaps();
  await page.goto('/');
  await mapPages(page).expectShown(maps, 0);
  await mapPages(page).swipe('right');
  await mapPages(page).swipe('right');
  // An older map than the newest is chosen on purpose: a screen that started over at index 0 on
  // return would fail the check below.
  await mapPages(page).expectShown(maps, 2);
  await openFromDrawer(page, 'about');
  await openFromDrawer(page, 'latest-map');
  await mapPages(page).expectShown(maps, 2);
  await expect(mapPages(page).activeImage).toBeVisible();
});
