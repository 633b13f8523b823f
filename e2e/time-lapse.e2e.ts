/*
 * Checks the time-lapse in a browser: it plays the last twelve maps from old to new, stops on a
 * touch, and under reduced motion changes pages without moving them. `play` starts a run and
 * `framesOf` tells which page was shown and how long its move took; the tests follow the last
 * frame to act at a known map. Pages are numbered by age, so a run goes from 11 down to 0, the
 * newest.
 */
import { at, expect, requestCount, test } from './fixtures';
import {
  pager,
  framesOf,
  expectedSteps,
  settled,
  play,
  holdTime,
  pageShown,
  stayedAfterSteps,
} from './pages/time-lapse';

test.describe('the time-lapse', () => {
  test('steps from the oldest of the last twelve maps to the newest, pickers following, a picture ahead', async ({
    page,
  }) => {
    const { maps, steps } = await expectedSteps(11, 0);
    await play(page);
    // While the eighth-newest map shows, the picture four steps on has not been asked for.
    await expect
      .poll(async () => (await framesOf(page)).at(-1)?.page, { intervals: [50] })
      .toBe('map-page-7');
    expect(await requestCount(`/files/${at(maps, 4).path}`)).toBe(0);

    // The button has this name while nothing plays, so its return marks the end of the run.
    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible({
      timeout: 15_000,
    });
    const frames = await framesOf(page);
    expect(settled(frames, steps)).toEqual(steps);
    // The pages move as they do for a pick.
    expect(frames.some((frame) => frame.duration === '100ms')).toBe(true);
    // The same kind of count, now above 0, shows that requests for pictures are indeed counted.
    expect(await requestCount(`/files/${at(maps, 0).path}`)).toBeGreaterThan(0);
  });

  test('stops on a touch and stays where it was', async ({ page }) => {
    await play(page);
    // A page stays up only briefly, so the poll looks every 50 ms; at longer intervals it could
    // miss page 9.
    await expect
      .poll(async () => (await framesOf(page)).at(-1)?.page, { intervals: [50] })
      .toBe('map-page-9');
    const box = await page.locator(pager).boundingBox();
    if (!box) throw new Error('no pager');
    // With the clock held, only the touch can stop it.
    const touchedOn = await holdTime(page);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible();
    expect(await pageShown(page)).toBe(touchedOn);
    await stayedAfterSteps(page);
  });

  test('stops on a tap on the title, with no error of the page', async ({ page }) => {
    const errors: Error[] = [];
    // Listens before the run starts, so that an error at any moment of it is kept.
    page.on('pageerror', (error) => errors.push(error));
    await play(page);
    await expect
      .poll(async () => (await framesOf(page)).at(-1)?.page, { intervals: [50] })
      .toBe('map-page-10');
    const tappedOn = await holdTime(page);
    await page.getByTestId('app-bar-title').tap();
    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible();
    expect(await pageShown(page)).toBe(tappedOn);
    await stayedAfterSteps(page);
    expect(errors).toEqual([]);
  });
});

test.describe('the time-lapse with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('still steps through the maps, with no page move', async ({ page }) => {
    const { steps } = await expectedSteps(11, 0);
    await play(page);
    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible({
      timeout: 15_000,
    });
    const frames = await framesOf(page);
    expect(settled(frames, steps)).toEqual(steps);
    // An empty duration means that none was set, which is no move either.
    expect(frames.every((frame) => frame.duration === '0ms' || frame.duration === '')).toBe(true);
  });
});
