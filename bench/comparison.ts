// The comparison screen on a phone-speed CPU: the interaction to next paint of a swipe on the
// lower map, from Chromium's Event Timing entries (those with an interaction id).
import type { Page } from '@playwright/test';
import { openPhoneProfile } from '../scripts/pwa-probe';
import { appUrl } from '../scripts/servers';
import { dispatchSwipe } from '../scripts/touch-swipe';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const SWIPES = 10;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;
// Event Timing reports nothing shorter than this; a swipe with no entry took less.
const THRESHOLD_MS = 16;

interface Interaction {
  name: string;
  interactionId: number;
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __interactions?: Interaction[];
  }
}

/** An init script: keeps every Event Timing entry that belongs to an interaction. */
function noteInteractions(): void {
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & {
      interactionId?: number;
    })[]) {
      const interactionId = entry.interactionId ?? 0;
      if (interactionId === 0) continue;
      window.__interactions?.push({
        name: entry.name,
        interactionId,
        startTime: entry.startTime,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

const pager = '[data-testid="comparison-pager-2"]';

/** One swipe to the next older map: the longest interaction it caused, in ms. */
async function swipeInpMs(page: Page, index: number): Promise<number> {
  const since = await page.evaluate(() => performance.now());
  const box = await page.locator(pager).boundingBox();
  if (!box) throw new Error('the lower map is not on screen');
  await dispatchSwipe(page, box, 'right');
  await page.waitForFunction(
    ({ selector, index }) => {
      const swiper = (
        document.querySelector(selector) as
          (Element & { swiper?: { activeIndex: number; animating: boolean } }) | null
      )?.swiper;
      return swiper?.activeIndex === index && !swiper.animating;
    },
    { selector: pager, index },
    { timeout: TIMEOUT_MS },
  );
  // Event Timing entries are delivered after the frame that they end in.
  await page.waitForTimeout(300);
  return page.evaluate(
    ({ since, floor }) => {
      const durations = (window.__interactions ?? [])
        .filter((entry) => entry.startTime >= since)
        .map((entry) => entry.duration);
      return Math.max(floor, ...durations);
    },
    { since, floor: THRESHOLD_MS },
  );
}

async function measure(): Promise<BenchTree> {
  const { context, close } = await openPhoneProfile();
  try {
    await context.addInitScript(noteInteractions);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('drawer-button').tap();
    await page.getByTestId('menu-entry-ComparisonMapView').tap();
    // Until the drawer has slid away its backdrop takes the touches meant for the maps.
    await page.getByLabel('Menu de navegação').waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
    await page
      .locator(`${pager} [data-testid="map-image"]`)
      .waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    // A first swipe brings the page view, as a person's does; the swipes after it are measured.
    const box = await page.locator(pager).boundingBox();
    if (!box) throw new Error('the lower map is not on screen');
    await dispatchSwipe(page, box, 'right');
    await page
      .locator(`${pager}.swiper-initialized`)
      .waitFor({ state: 'attached', timeout: TIMEOUT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (let swipe = 2; swipe <= SWIPES + 1; swipe += 1) runs.push(await swipeInpMs(page, swipe));
    console.log(`comparison.swipeInpMs runs: ${runs.map((ms) => Math.round(ms)).join(', ')}`);
    return { comparison: { swipeInpMs: Math.round(median(runs)) } };
  } finally {
    await close();
  }
}

export function benchComparison(): Promise<BenchTree> {
  return withServers(measure);
}
