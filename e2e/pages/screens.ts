import { expect, type Page } from '@playwright/test';
import { screens } from '../../src/state/screens';
import { Drawer, type DrawerScreen, type Press } from './drawer';
import { comparisonPages, latestMapPages } from './map-pages';

/** The screens whose title a drawer switch waits for. */
const waitsForTitle: ReadonlySet<DrawerScreen> = new Set(['latest-map', 'monthly-changes']);

/** Opens `screen` from the drawer, and waits for its title where the test knows it. */
export async function openFromDrawer(
  page: Page,
  screen: DrawerScreen,
  press: Press = 'click',
): Promise<void> {
  await new Drawer(page).go(screen, press);
  if (waitsForTitle.has(screen)) {
    await expect(page.getByTestId('app-bar-title')).toHaveText(screens[screen].title);
  }
}

/** Opens the app on its first screen and waits for the newest map's picture. */
export async function openLatestMap(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await latestMapPages(page).expectPicture();
}

/** Opens the app and the comparison screen, and waits for both maps' pictures. */
export async function openComparison(page: Page): Promise<void> {
  await page.goto('/');
  await openFromDrawer(page, 'comparison');
  for (const map of [1, 2] as const) await comparisonPages(page, map).expectPicture();
}
