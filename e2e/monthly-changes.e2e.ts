/*
 * Walks the monthly-changes screen by finger: two pickers, a reference month and an earlier one,
 * decide which change image is asked for. The distance between them in months is the span, which
 * is part of the image's address, so most checks compare the requested address with one built by
 * `changeImageUrl`. Waiters for requests are set up before the action that causes them. The
 * failure tests set a fault before the page opens, lift it, and then expect the screen to recover
 * by the button or by the connection's return.
 */
import { changeMonths, shownAs } from '../scripts/demo-listing';
import type { Page, Request } from '@playwright/test';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { at, coldStartOffline, demoUrl, expect, fileHost, setFaults, test } from './fixtures';
import { pick } from './pages/pickers';
import { openFromDrawer } from './pages/screens';

const CHANGE_MAPS_PATH = '/rpc/v1/change_maps';

/** The file host address of the change image of `span` months ending at `yearMonth`. */
const changeImageUrl = (yearMonth: string, span: number) =>
  `${fileHost}alteracoes/${yearMonth.replace('-', '/')}/drought_change_${span}m.png`;

/**
 * Matches a change image of whatever month and span. The tests then compare the full address, so a
 * wrong span fails showing both addresses instead of as a timeout.
 */
const isChangeImage = (request: Request) => request.url().includes('/files/alteracoes/');

const openMonthlyChanges = (page: Page) => openFromDrawer(page, 'monthly-changes', 'tap');

/** Picks the year-month `yearMonth` ("2024-03") in `picker`, by finger. */
const pickMonth = (page: Page, picker: string, yearMonth: string) =>
  pick(page, picker, shownAs(yearMonth), 'tap');

/** The change image drawn at the column's width, with no error mark. */
async function expectChangeImage(page: Page): Promise<void> {
  // An image element can be visible while its picture is missing or still loading; its natural
  // width is above 0 only once the picture is decoded, hence the poll.
  const image = page.getByTestId('change-image');
  await expect(image).toBeVisible();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const [shown, column] = await Promise.all([
    image.boundingBox(),
    page.getByTestId('monthly-changes').evaluate((box) => box.clientWidth - 32),
  ]);
  // With 0 digits the widths may differ by less than half a pixel. A box 412 wide gives a column
  // of 380, so 380.3 passes and 381 fails.
  expect(shown?.width).toBeCloseTo(column, 0);
  await expect(page.getByTestId('image-error')).toHaveCount(0);
}

test('the first visit gives the newest month, the month before it and the span 1', async ({
  page,
}) => {
  const months = await changeMonths(demoUrl);
  await page.goto('/');
  // Created before the screen is opened, as a request sent during the opening would be missed by a
  // later waiter. For 2024-03 and span 1 the address ends in
  // `alteracoes/2024/03/drought_change_1m.png`.
  const firstImage = page.waitForRequest(isChangeImage);
  await openMonthlyChanges(page);
  expect((await firstImage).url()).toBe(changeImageUrl(at(months, 0), 1));
  await expect(page.getByTestId('reference-picker')).toHaveText(shownAs(at(months, 0)));
  await expect(page.getByTestId('earlier-picker')).toHaveText(shownAs(at(months, 1)));
  await expectChangeImage(page);
  await expect(page.getByRole('img', { name: /Alterações da seca de/ })).toBeVisible();
});

test('an earlier month shows its span; the oldest month as reference leaves the span 0', async ({
  page,
}) => {
  const months = await changeMonths(demoUrl);
  const newest = at(months, 0);
  const oldest = at(months, months.length - 1);
  // The listener is attached before the first navigation, so that it sees every list request of
  // the visit, including one made at the start.
  const listLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(CHANGE_MAPS_PATH)) listLoads.push(request.url());
  });
  await page.goto('/');
  await openMonthlyChanges(page);
  await expectChangeImage(page);

  const spanImage = page.waitForRequest(isChangeImage);
  await pickMonth(page, 'earlier-picker', oldest);
  // In a list without gaps the oldest month lies one step less than the length behind the newest:
  // 12 months give a span of 11.
  expect((await spanImage).url()).toBe(changeImageUrl(newest, months.length - 1));
  await expect(page.getByTestId('earlier-picker')).toHaveText(shownAs(oldest));
  await expectChangeImage(page);

  // A waiter resolves once, so each new image needs its own, set before the pick.
  const zeroImage = page.waitForRequest(isChangeImage);
  await pickMonth(page, 'reference-picker', oldest);
  expect((await zeroImage).url()).toBe(changeImageUrl(oldest, 0));
  const earlier = page.getByTestId('earlier-picker');
  // Nothing is older than the oldest month, so the earlier picker has no choice to offer. It is
  // disabled with this text, and the image of span 0 is still shown.
  await expect(earlier).toHaveText('Datas inferiores à data de referência');
  await expect(earlier).toBeDisabled();
  await expectChangeImage(page);
  // One visit asks for the list once, however often the choices rebuild the screen.
  expect(listLoads).toHaveLength(1);
});

test('a change image that cannot be had says so, and "Tentar de novo" shows it once it can', async ({
  page,
}) => {
  const newest = at(await changeMonths(demoUrl), 0);
  const address = changeImageUrl(newest, 1);
  // Faults are matched by path, so the host is cut off the address. This fails the one image while
  // the month list still loads.
  await setFaults([{ path: new URL(address).pathname, status: 404 }]);
  await page.goto('/');
  await openMonthlyChanges(page);
  const mark = page.getByTestId('image-error');
  await expect(mark).toContainText('Não foi possível carregar a imagem.');
  // The 400 by 400 box, narrowed to the column on a phone narrower than that.
  const box = await mark.locator('..').boundingBox();
  // The width is the smaller of 400 and the column: a column of 380 gives 380 by 400, one of 700
  // gives 400 by 400. The height stays, so the page does not jump when the image fails.
  const column = await page.getByTestId('monthly-changes').evaluate((el) => el.clientWidth - 32);
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([
    Math.min(400, column),
    400,
  ]);
  await expect(page.getByTestId('monthly-changes').getByRole('progressbar')).toHaveCount(0);

  await setFaults([]);
  // Waits for the exact address that failed, which shows that the retry asks for the same image
  // again.
  const again = page.waitForResponse((response) => response.url() === address);
  await mark.getByRole('button', { name: 'Tentar de novo' }).tap();
  expect((await again).status()).toBe(200);
  await expectChangeImage(page);
});

test('a failed list shows a message in place of the pickers, and "Tentar de novo" loads it', async ({
  page,
}) => {
  const months = await changeMonths(demoUrl);
  await setFaults([{ path: CHANGE_MAPS_PATH, status: 500 }]);
  await page.goto('/');
  await openMonthlyChanges(page);
  const failed = page.getByTestId('changes-load-failed');
  await expect(failed).toContainText('Não foi possível carregar as alterações.');
  // Without a list there are no months to offer, so the pickers are absent, and no progress bar
  // may suggest that a load is still running.
  await expect(page.getByTestId('reference-picker')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await setFaults([]);
  await failed.getByRole('button', { name: 'Tentar de novo' }).tap();
  await expect(page.getByTestId('reference-picker')).toHaveText(shownAs(at(months, 0)));
  await expect(page.getByTestId('earlier-picker')).toHaveText(shownAs(at(months, 1)));
  await expectChangeImage(page);
});

test('a list that could not be had loads again when the connection comes back', async ({
  page,
}) => {
  await setFaults([{ path: CHANGE_MAPS_PATH, drop: true }]);
  await page.goto('/');
  await openMonthlyChanges(page);
  await expect(page.getByTestId('changes-load-failed')).toBeVisible();

  // The fault is lifted while the page is offline, so the return of the connection is what sets
  // off the successful load; no button is pressed.
  await page.context().setOffline(true);
  await setFaults([]);
  const list = page.waitForResponse((response) => response.url().endsWith(CHANGE_MAPS_PATH));
  await page.context().setOffline(false);
  expect((await list).status()).toBe(200);
  await expect(page.getByTestId('reference-picker')).toBeVisible();
  await expectChangeImage(page);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one online visit a cold start offline shows the same pickers and image', async ({
    page,
  }) => {
    const months = await changeMonths(demoUrl);
    await page.goto('/');
    // The list and the image must pass through the worker to be there offline, so the screen is
    // opened after it has control.
    await waitForServiceWorkerControl(page);
    await openMonthlyChanges(page);
    await expectChangeImage(page);

    const offline = await coldStartOffline(page);
    await openMonthlyChanges(offline);
    await expect(offline.getByTestId('reference-picker')).toHaveText(shownAs(at(months, 0)));
    await expect(offline.getByTestId('earlier-picker')).toHaveText(shownAs(at(months, 1)));
    const image = offline.getByTestId('change-image');
    await expect(image).toBeVisible();
    // A missing picture would have a natural width of 0, so this shows that the image itself was
    // kept, not just the pickers.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The age itself depends on how long the test took, so the fixed start of the line is all that
    // is compared.
    await expect(offline.getByTestId('last-update')).toContainText('Última atualização: ');
  });
});
