import { expect, framesDrawn, pagesAtRest, test, touchDrag } from './fixtures';
import { comparisonPages } from './pages/map-pages';
import { openFromDrawer, openLatestMap } from './pages/screens';

test('a sideways swipe that no page view takes never turns into the browser going back', async ({
  page,
}) => {
  await openLatestMap(page);
  await openFromDrawer(page, 'about');
  await openFromDrawer(page, 'comparison');
  const lower = comparisonPages(page, 2);
  await lower.expectPicture();
  // The picker's closing list still covers the pages as the finger moves: no wait for it here.
  await page.getByTestId('month-picker-2').click();
  await page.getByRole('option').first().click();
  await touchDrag(page, lower.selector, 'right');
  // The drag has ended in the page view, and a back it set off would have landed by the frames
  // after.
  await pagesAtRest(page, lower.selector);
  await framesDrawn(page);
  await expect(page).toHaveURL(/\/comparacao\//);
  await expect(page.getByTestId('app-bar-title')).toHaveText('Comparação de mapas');
});
