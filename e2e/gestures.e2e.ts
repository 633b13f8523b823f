import { expect, test, touchDrag } from './fixtures';

test('a sideways swipe that no page view takes never turns into the browser going back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('map-image').first()).toBeVisible();
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('menu-entry-AboutPage').click();
  await page.getByTestId('drawer-button').click();
  await page.getByTestId('menu-entry-ComparisonMapView').click();
  await expect(page.getByTestId('map-image').first()).toBeVisible();
  // The picker's closing list still covers the pages as the finger moves.
  await page.getByTestId('month-picker-2').click();
  await page.getByRole('option').first().click();
  await touchDrag(page, '[data-testid="comparison-pager-2"]', 'right');
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
});
