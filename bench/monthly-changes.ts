import { changeMonths, shownAs } from '../scripts/demo-listing';
// The monthly-changes screen on a phone-speed CPU: from the tap that chooses a new earlier month
// to the frame after its change image, not yet in the app's picture cache, has loaded.
import type { Page } from '@playwright/test';
import { openPhoneProfile } from '../scripts/pwa-probe';
import { appUrl, demoUrl } from '../scripts/servers';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const CHOICES = 5;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;

declare global {
  interface Window {
    __pickedAt?: number;
    __changeDrawn?: number[];
  }
}

/**
 * An init script: notes the moment an entry of a list is chosen, and the frame after each change
 * image has loaded, in the page's own clock.
 */
function notePickAndImage(): void {
  window.__changeDrawn = [];
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest('[role="option"]')) {
        window.__pickedAt = performance.now();
      }
    },
    true,
  );
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement) || target.dataset.testid !== 'change-image') return;
      requestAnimationFrame(() => window.__changeDrawn?.push(performance.now()));
    },
    true,
  );
}

/** The demo service draws a change image on its first request; that is not the app's time. */
async function warmServer(newest: string, spans: number[]): Promise<void> {
  const folder = newest.replace('-', '/');
  for (const span of spans) {
    const response = await fetch(
      `${demoUrl}files/alteracoes/${folder}/drought_change_${span}m.png`,
    );
    if (!response.ok) throw new Error(`change image of span ${span}: ${response.status}`);
    await response.arrayBuffer();
  }
}

async function drawnCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__changeDrawn?.length ?? 0);
}

/** One choice of an earlier month: the time from the tap to its image drawn. */
async function pickToImageMs(page: Page, yearMonth: string): Promise<number> {
  const before = await drawnCount(page);
  await page.getByTestId('earlier-picker').tap();
  const option = page.getByRole('option', { name: shownAs(yearMonth), exact: true });
  await option.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  // Let the list finish opening, as a finger waits for it before choosing.
  await page.waitForTimeout(500);
  await option.tap();
  await page.waitForFunction((count) => (window.__changeDrawn?.length ?? 0) > count, before, {
    timeout: TIMEOUT_MS,
  });
  return page.evaluate(() => {
    const drawn = window.__changeDrawn ?? [];
    return (drawn[drawn.length - 1] ?? Number.NaN) - (window.__pickedAt ?? Number.NaN);
  });
}

async function measure(): Promise<BenchTree> {
  const months = await changeMonths(demoUrl);
  const newest = months[0];
  // Earlier months from the third newest on: spans 2 to 6, none of them shown before.
  const choices = months.slice(2, 2 + CHOICES);
  if (newest === undefined || choices.length < CHOICES) throw new Error('too few change images');
  await warmServer(newest, [1, ...choices.map((_, index) => index + 2)]);

  const { context, close } = await openPhoneProfile();
  try {
    await context.addInitScript(notePickAndImage);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('drawer-button').tap();
    await page.getByTestId('menu-entry-MonthlyChangesView').tap();
    await page.waitForFunction(() => (window.__changeDrawn?.length ?? 0) > 0, undefined, {
      timeout: TIMEOUT_MS,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (const yearMonth of choices) runs.push(await pickToImageMs(page, yearMonth));
    console.log(`changes.pickToImageMs runs: ${runs.map((ms) => Math.round(ms)).join(', ')}`);
    return { changes: { pickToImageMs: Math.round(median(runs)) } };
  } finally {
    await close();
  }
}

export function benchMonthlyChanges(): Promise<BenchTree> {
  return withServers(measure);
}
