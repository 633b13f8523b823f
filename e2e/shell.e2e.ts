/*
 * Tests what surrounds the app's content: starting up, the drawer, the link out, closing lists and
 * menus, and keyboard use. The start-up failures are made by aborting script requests before the
 * page opens; the block is then lifted and the retry button has to bring up the map. One test
 * reads the served HTML directly, without a browser page.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { expect, overlayEntryInPlace, test } from './fixtures';
import { Drawer } from './pages/drawer';

/**
 * The path is relative to the working directory, so the tests must be run from the project root.
 * The about page is then held to the version stated there.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

test('the drawer highlights the current page and switches to the about page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('latest-map-pager')).toBeVisible();
  const drawer = new Drawer(page);
  await drawer.open();
  await expect(page.getByText('Acessar direto na web')).toBeVisible();
  await expect(drawer.entry('latest-map')).toHaveAttribute('aria-current', 'page');
  await expect(drawer.entry('about')).not.toHaveAttribute('aria-current', 'page');

  await drawer.entry('about').click();
  await expect(page.getByText('Acessar direto na web')).toBeHidden();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Sobre o App');
  await expect(page.getByTestId('about-version')).toHaveText(`Versão: ${version}`);
  // The map's update button and report menu must be gone on the about page, not merely disabled.
  await expect(page.getByRole('button', { name: 'Atualizar' })).toHaveCount(0);
  await expect(page.getByTestId('report-menu-button')).toHaveCount(0);

  await drawer.open();
  await expect(drawer.entry('about')).toHaveAttribute('aria-current', 'page');
  // With the drawer open, going back has to close it and stay on the about page, rather than
  // return to the map.
  await page.goBack();
  await expect(page.getByText('Acessar direto na web')).toBeHidden();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Sobre o App');
});

test('the web site link opens a new window without a reference to the app', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await new Drawer(page).open();
  // The promise is created before the click and awaited after it, so a window that opens at once
  // is not missed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('web-link').click();
  const site = await popup;
  await site.waitForLoadState();
  expect(site.url()).toContain('/site/');
  // A null opener means the new window has no handle on the app's window.
  expect(await site.evaluate(() => window.opener)).toBeNull();
});

test('views whose code cannot be had say so, and "Tentar de novo" opens the app', async ({
  page,
}) => {
  // Registered before the page opens, so the first request is already refused. The star covers the
  // varying part of the built file's name.
  await page.route('**/assets/estiara-app-*.js', (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.getByText('Não foi possível abrir o Estiara.')).toBeVisible();
  // The block must be lifted before the retry, or the new request would be refused as well.
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.getByTestId('latest-map-pager')).toBeVisible();
});

/** The built page as the app server sends it, and the first script its starter imports. */
async function servedPage(
  request: APIRequestContext,
): Promise<{ bytes: Buffer; firstScript: string }> {
  const bytes = await (await request.get('/')).body();
  // The first group remembers the opening quote and \1 requires the same one to close; the second
  // group is the path. For import("/assets/a.js") the result is /assets/a.js. Without a match the
  // result is undefined and the error below explains why.
  const firstScript = /import\(([`'"])([^`'"]+)\1\)/.exec(bytes.toString('utf8'))?.[2];
  if (!firstScript) throw new Error("the page's starter imports no first script");
  return { bytes, firstScript };
}

test('a first script that cannot be had says so, and "Tentar de novo" opens the app', async ({
  page,
  request,
}) => {
  const { firstScript } = await servedPage(request);
  // The leading ** lets the path match whatever the origin.
  await page.route(`**${firstScript}`, (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.getByText('Não foi possível abrir o Estiara.')).toBeVisible();
  // The loading indicator must give way to the message, not stay beside it.
  await expect(page.getByRole('progressbar', { name: 'Carregando o Estiara' })).toHaveCount(0);
  await page.unrouteAll();
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.getByTestId('latest-map-pager')).toBeVisible();
});

test('the page names its charset first in its head, within its first 1,024 bytes', async ({
  request,
}) => {
  const { bytes } = await servedPage(request);
  // latin1 turns each byte into one character, so the cut at 1,024 bytes cannot split a character.
  const head = bytes.subarray(0, 1024).toString('latin1');
  // Anchored at the start and with just white space allowed between the tags, so anything placed
  // in the head before the charset fails.
  expect(head).toMatch(/^<!doctype html>\s*<html[^>]*>\s*<head>\s*<meta charset="UTF-8"\s*\/?>/i);
});

test('the system back closes an open list or menu first; Escape closes the drawer', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('latest-map-pager')).toBeVisible();
  for (const [opener, role] of [
    ['month-picker', 'listbox'],
    ['report-menu-button', 'menu'],
  ] as const) {
    await page.getByTestId(opener).click();
    await expect(page.getByRole(role)).toBeVisible();
    // Awaited before going back, since the step back has to be taken up by the open list or menu;
    // the map must still be there afterwards.
    await overlayEntryInPlace(page);
    await page.goBack();
    // Role queries skip hidden elements by default. With includeHidden, a list that is merely
    // hidden still counts, so it must really be removed.
    await expect(page.getByRole(role, { includeHidden: true })).toHaveCount(0);
    await expect(page.getByTestId(opener)).toBeFocused();
    await expect(page.getByTestId('latest-map-pager')).toBeVisible();
  }

  const drawer = new Drawer(page);
  await drawer.open();
  await page.keyboard.press('Escape');
  await expect(drawer.panel).toBeHidden();
  await expect(drawer.button).toBeFocused();
  await expect(page.getByTestId('app-bar-title')).toHaveText('Estiara');
});

test('a picker is opened, moved along and chosen from the keyboard', async ({ page }) => {
  await page.goto('/');
  const picker = page.getByTestId('month-picker');
  // A picker with text already has a month to show, so the list opened below has a selected entry
  // to focus.
  await expect(picker).not.toHaveText('');
  const options = page.getByRole('option');
  await picker.focus();
  await page.keyboard.press('Enter');
  // Focus stands on the entry shown; the arrows wrap round the ends.
  await expect(page.getByRole('option', { selected: true })).toBeFocused();
  // From the last entry, down goes to the first and up returns to the last, which covers both ends
  // of the wrap.
  await page.keyboard.press('End');
  await expect(options.last()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(options.first()).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(options.last()).toBeFocused();
  // Read before Enter, because choosing removes the list and its options.
  const last = await options.last().textContent();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(picker).toHaveText(last ?? '');
  await expect(picker).toBeFocused();

  // Relies on focus having returned to the picker, since key presses go to the focused element.
  // Escape must close the list and leave the chosen month unchanged.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(picker).toHaveText(last ?? '');
});
