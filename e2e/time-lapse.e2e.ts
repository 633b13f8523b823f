import type { Page } from '@playwright/test';
import { at, expect, monthName, publishedMaps, requestCount, test } from './fixtures';

const pager = '[data-testid="latest-map-pager"]';

interface Frame {
  page: string;
  picked: string;
  duration: string;
}

/**
 * Records, frame by frame, the page shown, what the pickers name and the page move's duration,
 * keeping each change once.
 */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate((pagerSelector) => {
    const frames: Frame[] = [];
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;
    const sample = () => {
      const active = document.querySelector(
        `${pagerSelector} .swiper-slide-active [data-testid^="map-page-"]`,
      );
      const wrapper = document.querySelector<HTMLElement>(`${pagerSelector} .swiper-wrapper`);
      const frame = {
        page: active?.getAttribute('data-testid') ?? '',
        picked: `${text('month-picker') ?? ''}/${text('year-picker') ?? ''}`,
        duration: wrapper?.style.transitionDuration ?? '',
      };
      const last = frames[frames.length - 1];
      if (!last || last.page !== frame.page || last.picked !== frame.picked) frames.push(frame);
      else if (frame.duration !== '0ms' && frame.duration !== '') last.duration = frame.duration;
      requestAnimationFrame(sample);
    };
    sample();
  }, pager);
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** The pages and picker texts of the maps from `from` down to `to`, in the list's indexes. */
async function expectedSteps(from: number, to: number) {
  const maps = await publishedMaps();
  const steps: { page: string; picked: string }[] = [];
  for (let index = from; index >= to; index -= 1) {
    const map = at(maps, index);
    steps.push({ page: `map-page-${index}`, picked: `${monthName(map.mes)}/${map.ano}` });
  }
  return { maps, steps };
}

/** The frames after the press, with the pages and pickers agreeing (the moves' ends). */
function settled(frames: Frame[], steps: { page: string }[]) {
  const start = frames.findIndex((frame) => frame.page === steps[0]?.page);
  return frames
    .slice(start)
    .filter((frame, index, all) => all[index + 1]?.page !== frame.page || index === all.length - 1)
    .map(({ page, picked }) => ({ page, picked }));
}

async function play(page: Page): Promise<void> {
  // The page's clock runs as usual, and a test can make it pass at once (`stayedAfterSteps`).
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator(`${pager} [data-testid="map-page-0"]`)).toBeVisible();
  // A first touch brings the full page view (a move needs it).
  await page.locator(pager).tap();
  await expect(page.locator(`${pager}.swiper-initialized`)).toHaveCount(1);
  await recordFrames(page);
  await page.getByRole('button', { name: 'Reproduzir animação' }).click();
  await expect(page.getByRole('button', { name: 'Parar animação' })).toBeVisible();
}

/**
 * Lets two and a half steps' worth of the page's time pass at once, every timer and frame of it
 * run, and checks that the page shown stayed where it was: a time-lapse still stepping would have
 * moved it.
 */
async function stayedAfterSteps(page: Page): Promise<void> {
  const stoppedAt = (await framesOf(page)).at(-1)?.page;
  await page.clock.runFor(2000);
  expect((await framesOf(page)).at(-1)?.page).toBe(stoppedAt);
}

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

    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible({
      timeout: 15_000,
    });
    const frames = await framesOf(page);
    expect(settled(frames, steps)).toEqual(steps);
    // The pages move as they do for a pick.
    expect(frames.some((frame) => frame.duration === '100ms')).toBe(true);
    expect(await requestCount(`/files/${at(maps, 0).path}`)).toBeGreaterThan(0);
  });

  test('stops on a touch and stays where it was', async ({ page }) => {
    await play(page);
    await expect
      .poll(async () => (await framesOf(page)).at(-1)?.page, { intervals: [50] })
      .toBe('map-page-9');
    const box = await page.locator(pager).boundingBox();
    if (!box) throw new Error('no pager');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible();
    await stayedAfterSteps(page);
  });

  test('stops on a tap on the title, with no error of the page', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await play(page);
    await expect
      .poll(async () => (await framesOf(page)).at(-1)?.page, { intervals: [50] })
      .toBe('map-page-10');
    await page.getByTestId('app-bar-title').tap();
    await expect(page.getByRole('button', { name: 'Reproduzir animação' })).toBeVisible();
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
    expect(frames.every((frame) => frame.duration === '0ms' || frame.duration === '')).toBe(true);
  });
});
