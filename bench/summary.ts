// "Resumo do mês": from the tap on the top bar's button to the ranked list painted, on a
// phone-speed CPU. Each run is a new page, so that each tap is the first opening of its session
// (the sheet's code fetched and run then, from the browser's cache after the first run); the
// same page's second opening is measured as well.
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import { firstMapMark } from './first-map';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const CPU_SLOWDOWN = 4;
const RUNS = 10;

declare global {
  interface Window {
    __summaryShown?: Promise<number>;
  }
}

/**
 * Arms a clock in the page: it starts when a finger touches "Resumo do mês" and stops at the
 * first frame whose sheet holds both ranked lists.
 */
function armClock(): void {
  window.__summaryShown = new Promise((resolve) => {
    let start: number | undefined;
    const onDown = (event: PointerEvent) => {
      if (
        event.target instanceof Element &&
        event.target.closest('[data-testid="summary-button"]')
      ) {
        start = performance.now();
        document.removeEventListener('pointerdown', onDown, true);
      }
    };
    document.addEventListener('pointerdown', onDown, true);
    const check = () => {
      const sheet = document.querySelector('[data-testid="summary-sheet"]');
      const drawn =
        sheet?.querySelector('[data-testid="summary-regions"] [data-testid="summary-row"]') &&
        sheet.querySelector('[data-testid="summary-states"] [data-testid="summary-row"]');
      if (start !== undefined && drawn) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function timedOpening(page: Page): Promise<number> {
  await page.evaluate(armClock);
  await page.getByTestId('summary-button').tap();
  const ms = await page.evaluate(() => window.__summaryShown ?? Number.NaN);
  await page.getByTestId('summary-close').tap();
  await page.getByTestId('summary-sheet').waitFor({ state: 'detached' });
  return ms;
}

async function measure(): Promise<{ first: number[]; again: number[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const first: number[] = [];
  const again: number[] = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    // tsx names the inner functions of page scripts through a helper that the page lacks.
    await context.addInitScript('window.__name = (fn) => fn;');
    for (let run = 0; run < RUNS; run += 1) {
      const page = await context.newPage();
      await page.goto(appUrl);
      await firstMapMark(page);
      await page.getByTestId('summary-button').and(page.locator(':enabled')).waitFor();
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      first.push(await timedOpening(page));
      again.push(await timedOpening(page));
      console.log(
        `  run ${run + 1}: ${Math.round(first.at(-1) ?? NaN)} ms, again ${Math.round(again.at(-1) ?? NaN)} ms`,
      );
      await page.close();
    }
    return { first, again };
  } finally {
    await browser.close();
  }
}

const rounded = (values: readonly number[]) => values.map((ms) => Math.round(ms)).join(' ');

export async function benchSummary(): Promise<BenchTree> {
  const { first, again } = await withServers(measure);
  return {
    summary: {
      openMs: Math.round(median(first)),
      openRunsMs: rounded(first),
      reopenMs: Math.round(median(again)),
      reopenRunsMs: rounded(again),
    },
  };
}
