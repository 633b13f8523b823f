// The history chart's readout on a phone-speed CPU: from a finger touching the chart to the
// readout of the month under it painted, for ten touches on ten different months.
import type { Page } from '@playwright/test';
import { openPhoneProfile } from '../scripts/pwa-probe';
import { appUrl } from '../scripts/servers';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const TOUCHES = 10;
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30_000;
const chartSelector = '[data-testid="history-chart-agrupados"]';

declare global {
  interface Window {
    __readoutShown?: Promise<number>;
  }
}

/**
 * Arms a clock in the page: it starts at the touch's own time stamp (the pointerdown on the
 * chart) and stops once the frame that shows a readout of another month than `previous` has
 * been painted (the first task after that frame's animation callbacks and rendering).
 */
function armClock({ selector, previous }: { selector: string; previous: string }): void {
  window.__readoutShown = new Promise((resolve) => {
    const root = document.querySelector(selector);
    const plot = root?.querySelector('.est-chart');
    const readout = root?.querySelector<HTMLElement>('[data-testid="chart-readout"]');
    if (!plot || !readout) throw new Error('the chart is not on the page');
    let start: number | undefined;
    plot.addEventListener(
      'pointerdown',
      (event) => {
        start = event.timeStamp;
      },
      { once: true, capture: true },
    );
    const observer = new MutationObserver(() => {
      if (start === undefined || readout.dataset.month === previous) return;
      observer.disconnect();
      const touched = start;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - touched);
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(readout, { attributes: true, childList: true, subtree: true });
  });
}

/** One finger touching the plot at `share` of its width (0 the oldest month), then lifted. */
async function touch(page: Page, share: number): Promise<void> {
  const box = await page.locator(`${chartSelector} .est-chart`).boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  // The plot runs from 44 px in from the left to 16 px in from the right.
  const point = { x: box.x + 44 + share * (box.width - 60), y: box.y + box.height / 2, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function measure(): Promise<BenchTree> {
  const { context, close } = await openPhoneProfile();
  try {
    const page = await context.newPage();
    // tsx names the inner functions of page scripts through a helper that the page lacks.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(`${appUrl}dados/acumulada/uf/23`);
    await page
      .locator(`${chartSelector} [data-testid="chart-line"]`)
      .first()
      .waitFor({ timeout: TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (let index = 0; index < TOUCHES; index += 1) {
      const previous =
        (await page
          .locator(`${chartSelector} [data-testid="chart-readout"]`)
          .getAttribute('data-month')) ?? '';
      await page.evaluate(armClock, { selector: chartSelector, previous });
      // From the oldest months to the newest, a different month each time.
      await touch(page, (index + 0.5) / TOUCHES);
      runs.push(await page.evaluate(() => window.__readoutShown ?? Number.NaN));
      await page.waitForTimeout(300);
    }
    console.log(`tabular.readoutMs runs: ${runs.map((ms) => Math.round(ms)).join(', ')}`);
    return {
      tabular: {
        readoutMs: Math.round(median(runs)),
        readoutRunsMs: runs.map((ms) => Math.round(ms)).join(' '),
      },
    };
  } finally {
    await close();
  }
}

export function benchTabularReadout(): Promise<BenchTree> {
  return withServers(measure);
}
