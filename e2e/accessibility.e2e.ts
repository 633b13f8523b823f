/*
 * Except for the focus test, these tests bring the app to one state, wait for signs that it has
 * settled, then pass the page to seriousViolations and expect an empty list. A scan judges the
 * page as it stands at that instant, so the waits before it are part of the check: without them it
 * could pass on a half-drawn screen. Tests of failure messages set their faults in the demo
 * service before the app starts, using paths taken from the published list. The focus test runs no
 * scan and follows the keyboard focus between screens instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { at, expect, publishedMaps, setFaults, test, overlayEntryInPlace } from './fixtures';
import { Drawer } from './pages/drawer';
import { comparisonPages, latestMapPages } from './pages/map-pages';
import { openFromDrawer, openLatestMap } from './pages/screens';

// Every screen as a person meets it, checked by axe with all of its rules (WCAG 2.2 A and AA and
// its best practices): no violation of serious or critical impact.

async function seriousViolations(page: Page): Promise<string[]> {
  // Nothing is excluded from the scan, so an open drawer, menu or dialog is judged together with
  // the page around it.
  const results = await new AxeBuilder({ page }).analyze();
  // Text is returned rather than a count, so that a failed comparison with the empty list prints
  // the rule, its help and the selectors of the elements concerned.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}

test('the latest-map screen, its drawer and its report menu', async ({ page }) => {
  await openLatestMap(page);
  await expect(page.getByTestId('last-update')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await new Drawer(page).open();
  await expect(page.getByTestId('web-link')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The drawer has to be out of the way before the report button under it can be clicked.
  await page.keyboard.press('Escape');

  await page.getByTestId('report-menu-button').click();
  await expect(page.getByTestId('report-menu-item')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the report viewer', async ({ page }) => {
  await openLatestMap(page);
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
  // The viewer draws the report on a canvas, whose pixels axe cannot read as text; the scan judges
  // what surrounds them.
  await expect(page.locator('canvas').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the report viewer that could not open its report', async ({ page }) => {
  const report = at(at(await publishedMaps(), 0).relatorio, 0).path;
  // The fault is in place before the app opens, so the report cannot have been fetched while it
  // was still available.
  await setFaults([{ path: `/files/${report}`, status: 404 }]);
  await openLatestMap(page);
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
  await expect(page.getByRole('alert')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the monthly changes and the about page', async ({ page }) => {
  await openLatestMap(page);
  await openFromDrawer(page, 'monthly-changes');
  await expect(page.getByTestId('change-image')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await openFromDrawer(page, 'about');
  await expect(page.getByTestId('about-version')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

/**
 * The tab's rows are in and "Baixar CSV" has its final colours: it fades from its disabled grey
 * as the rows come, and a check made during the fade reads a colour no one is left to see.
 */
async function tableAtRest(page: Page): Promise<void> {
  // Row 0 is the header, so row 1 is the first one with data.
  await expect(page.getByRole('row').nth(1)).toBeVisible();
  const button = page.getByTestId('csv-download');
  // This must come before the count of animations: a button still disabled has not begun its fade,
  // and zero animations would then pass too early.
  await expect(button).toBeEnabled();
  // Its fade has ended, in either colour scheme.
  await expect.poll(() => button.evaluate((element) => element.getAnimations().length)).toBe(0);
}

test('both tabs of the tabular data', async ({ page }) => {
  await openLatestMap(page);
  await openFromDrawer(page, 'tabular');
  await expect(page.getByRole('columnheader', { name: 'S0-S4' })).toBeVisible();
  await tableAtRest(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Área Isolada' }).click();
  // Waiting for the selection keeps tableAtRest from being satisfied by the rows of the tab just
  // left.
  await expect(page.getByRole('tab', { name: 'Área Isolada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tableAtRest(page);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the tabular data with the chart read on a month, by every rule of axe', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('map-image').first()).toBeVisible();
  await openFromDrawer(page, 'tabular');
  await tableAtRest(page);
  const chart = page.getByRole('img', { name: /: histórico de / });
  // Unlike the expect calls, boundingBox does not wait for the chart to appear: it gives null for
  // an element that is not visible, hence the check that follows.
  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  // The tap needs page coordinates, so half the size is added to the corner: a chart at x 10 and
  // 300 wide is tapped at x 160.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('readout-value')).toHaveCount(6);
  await page
    .getByRole('row')
    .nth(3)
    .tap({ position: { x: 40, y: 20 } });
  // Exactly one element may be marked as current, so the tap on a row must move the mark and not
  // add a second.
  await expect(page.locator('[aria-current="true"]')).toHaveCount(1);
  // The key press goes to the focused element. By the time of the scan the chart has been tapped,
  // a row chosen and an arrow key used, so the marks these leave are judged together.
  await chart.focus();
  await page.keyboard.press('ArrowLeft');
  expect(await seriousViolations(page)).toEqual([]);
});

test('the comparison, with its image viewer open', async ({ page }) => {
  await openLatestMap(page);
  await openFromDrawer(page, 'comparison');
  const upper = comparisonPages(page, 1);
  await upper.expectPicture();
  expect(await seriousViolations(page)).toEqual([]);
  // The search is limited to the active page, since neighbouring pages of the same map may hold a
  // button with the same test id.
  await upper.activePage.getByTestId('map-open').tap();
  await expect(page.getByTestId('viewer-image')).toBeVisible();
  // Once the dialog has faded in: contrast is judged on what stays on screen.
  await expect(page.getByRole('dialog')).toHaveCSS('opacity', '1');
  expect(await seriousViolations(page)).toEqual([]);
});

test('focus moves to the new page title, and back to what opened a report', async ({ page }) => {
  await openLatestMap(page);
  await openFromDrawer(page, 'about');
  // The text is checked before the focus, so that the focused title is known to be the new page's
  // and not the one being left.
  await expect(page.getByTestId('app-bar-title')).toHaveText('Sobre o App');
  await expect(page.getByTestId('app-bar-title')).toBeFocused();

  await openFromDrawer(page, 'latest-map');
  await expect(page.getByTestId('app-bar-title')).toBeFocused();
  await latestMapPages(page).expectPicture();
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
  await expect(page.locator('canvas').first()).toBeVisible();
  // Going back has to close the viewer and not leave the screen, so the viewer's history entry
  // must be in place first.
  await overlayEntryInPlace(page);
  await page.goBack();
  await expect(page.getByTestId('report-menu-button')).toBeFocused();
});

test('a picture that failed has a button that tries again from the keyboard', async ({ page }) => {
  const maps = await publishedMaps();
  await setFaults([{ path: `/files/${at(maps, 0).path}`, status: 500 }]);
  await page.goto('/');
  const place = page.getByRole('group', { name: 'Mapa de ', exact: false });
  await expect(place).toContainText('Não foi possível carregar o mapa.');
  expect(await seriousViolations(page)).toEqual([]);
  const retry = place.getByRole('button', { name: 'Tentar de novo' });
  await expect(retry).toBeVisible();
  // The fault goes before the retry, or the second request would get the same 500.
  await setFaults([]);
  // Focus and Enter stand in for a click, to prove that the button works without a pointer.
  await retry.focus();
  await page.keyboard.press('Enter');
  await latestMapPages(page).expectPicture();
});

test('the messages of a report and a state list that could not be had', async ({ page }) => {
  const report = at(at(await publishedMaps(), 0).relatorio, 0);
  // Both faults are set at once because the test meets them on two screens in one visit.
  await setFaults([
    { path: `/files/${report.path}`, status: 500 },
    { path: '/rest/adm/uf', status: 500 },
  ]);
  await page.goto('/dados/acumulada/uf/23');
  await expect(page.getByTestId('states-load-failed')).toBeVisible();
  // The table must still fill its rows when the list of states fails: the two loads do not depend
  // on each other.
  await expect(
    page.getByTestId('area-table-agrupados').getByTestId('grid-row').first(),
  ).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await openFromDrawer(page, 'latest-map');
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
  await expect(page.getByTestId('pdf-failed')).toBeVisible();
  // The report menu has faded out under the viewer.
  await expect(page.getByTestId('share-map-item')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});
