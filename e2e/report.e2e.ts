/*
 * Follows a report from the menu to the viewer and back, once with the viewer's own button and
 * once with the browser's back action. Before each test the page's `navigator.share` is replaced
 * by a recorder, whose list the first test reads to check the shared address. Expected texts and
 * addresses come from the published maps, not from fixed values.
 */
import { latestMapPages } from './pages/map-pages';
import {
  at,
  expect,
  fileHost,
  monthName,
  publishedMaps,
  test,
  overlayEntryInPlace,
} from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    // Resolving at once acts as a completed share, and no system dialog opens that would hold up
    // the test.
    navigator.share = (data?: ShareData) => {
      if (data) shared.push(data);
      return Promise.resolve();
    };
  });
});

test('the report of the selected map opens, renders, shares its address and goes back', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await page.goto('/');
  await expect(page.getByTestId('year-picker')).toContainText(String(newest.ano));

  await page.getByTestId('report-menu-button').click();
  const entry = page.getByTestId('report-menu-item');
  await expect(entry).toHaveText(`Ver Síntese de ${monthName(newest.mes)}/${newest.ano}`);
  await entry.click();

  await expect(page.getByText('Síntese', { exact: true })).toBeVisible();
  const canvas = page.getByTestId('pdf-page').first();
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d');
        // `getImageData` throws for a zero width, so a canvas not yet sized counts as no ink and
        // the poll tries again.
        if (!context || element.width === 0) return 0;
        const { data } = context.getImageData(0, 0, element.width, element.height);
        let inked = 0;
        // The data has four bytes a pixel, so steps of 4 read the red ones. A white pixel (255) is
        // not counted, a black one (0) is.
        for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 200) inked += 1;
        return inked;
      }),
    )
    .toBeGreaterThan(100);

  await page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([expect.objectContaining({ text: `${fileHost}${at(newest.relatorio, 0).path}` })]);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('pdf-page')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Estiara');
  // Closing the viewer must leave the selected month and page as they were.
  await expect(page.getByTestId('year-picker')).toContainText(String(newest.ano));
  await expect(latestMapPages(page).activePage).toHaveAttribute('data-testid', 'map-page-0');
});

test('the system back action closes the report viewer', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  // Going back before the viewer has its history entry could leave the app instead of closing the
  // viewer.
  await overlayEntryInPlace(page);
  await page.goBack();
  await expect(page.getByTestId('pdf-page')).toHaveCount(0);
  await expect(page.getByTestId('latest-map-pager')).toBeVisible();
});
