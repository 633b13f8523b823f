import type { Page } from '@playwright/test';
import { at, expect, monthName, publishedMaps } from '../fixtures';

// The time-lapse as the browser tests watch it: the frames it draws and the steps it should take.

export const pager = '[data-testid="latest-map-pager"]';

export interface Frame {
  page: string;
  picked: string;
  duration: string;
}

/**
 * Records, frame by frame, the page shown, what the pickers name and the page move's duration,
 * keeping each change once.
 */
export async function recordFrames(page: Page): Promise<void> {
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

export const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** The pages and picker texts of the maps from `from` down to `to`, in the list's indexes. */
export async function expectedSteps(from: number, to: number) {
  const maps = await publishedMaps();
  const steps: { page: string; picked: string }[] = [];
  for (let index = from; index >= to; index -= 1) {
    const map = at(maps, index);
    steps.push({ page: `map-page-${index}`, picked: `${monthName(map.mes)}/${map.ano}` });
  }
  return { maps, steps };
}

/** The frames after the press, with the pages and pickers agreeing (the moves' ends). */
export function settled(frames: Frame[], steps: { page: string }[]) {
  const start = frames.findIndex((frame) => frame.page === steps[0]?.page);
  return frames
    .slice(start)
    .filter((frame, index, all) => all[index + 1]?.page !== frame.page || index === all.length - 1)
    .map(({ page, picked }) => ({ page, picked }));
}

export async function play(page: Page): Promise<void> {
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

/** The page on screen, read from the page itself (the frame record needs the clock to run). */
export const pageShown = (page: Page) =>
  page
    .locator(`${pager} .swiper-slide-active [data-testid^="map-page-"]`)
    .getAttribute('data-testid');

/**
 * Stops the page's clock where it is, so that the time-lapse cannot step or reach its end by
 * itself; gives the page on screen then.
 */
export async function holdTime(page: Page): Promise<string | null> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  return pageShown(page);
}

/**
 * Lets two and a half steps' worth of the page's time pass at once, every timer and frame of it
 * run, and checks that the page shown stayed where it was: a time-lapse still stepping would have
 * moved it.
 */
export async function stayedAfterSteps(page: Page): Promise<void> {
  const stoppedAt = (await framesOf(page)).at(-1)?.page;
  await page.clock.runFor(2000);
  expect((await framesOf(page)).at(-1)?.page).toBe(stoppedAt);
}
