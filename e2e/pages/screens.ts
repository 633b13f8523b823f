import { expect, type Page } from '@playwright/test';
import { Drawer, type DrawerScreen, type Press } from './drawer';
import { comparisonPages, latestMapPages } from './map-pages';

const titles: Readonly<Record<DrawerScreen, string | undefined>> = {
  LatestMapView: 'Estiara',
  ComparisonMapView: undefined,
  MonthlyChangesView: 'Alterações mensais',
  TabularesMapView: undefined,
  AboutPage: undefined,
};

/** Opens `screen` from the drawer, and waits for its title where the test knows it. */
export async function openFromDrawer(
  page: Page,
  screen: DrawerScreen,
  press: Press = 'click',
): Promise<void> {
  await new Drawer(page).go(screen, press);
  const title = titles[screen];
  if (title) await expect(page.getByTestId('app-bar-title')).toHaveText(title);
}

/** Opens the app on its first screen and waits for the newest map's picture. */
export async function openLatestMap(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await latestMapPages(page).expectPicture();
}

/** Opens the app and the comparison screen, and waits for both maps' pictures. */
export async function openComparison(page: Page): Promise<void> {
  await page.goto('/');
  await openFromDrawer(page, 'ComparisonMapView');
  for (const map of [1, 2] as const) await comparisonPages(page, map).expectPicture();
}
