// "Resumo do mês": from the tap on the top bar's button to the ranked list painted, on a
// phone-speed CPU. Each run is a new page, so that each tap is the first opening of its session
// (the sheet's code fetched and run then, from the browser's cache after the first run); the
// same page's second opening is measured as well. Six places are followed, the most a person
// may, so that "Meus lugares" is drawn in full with the rankings.
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import { firstMapMark } from './first-map';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';
import { storedEntry } from '../scripts/saved-at';

const CPU_SLOWDOWN = 4;
const RUNS = 10;

/** The places followed: four states and two regions, by their keys ("1:23", "8:5"). */
const PLACES = ['1:23', '1:26', '1:29', '1:31', '8:5', '8:4'];

/** One opening: to the start of the frame that draws the ranked lists, and to that frame drawn. */
interface Opening {
  frameMs: number;
  paintedMs: number;
}

declare global {
  interface Window {
    __summaryShown?: Promise<Opening>;
  }
}

/**
 * Arms a clock in the page: it starts when a finger touches "Resumo do mês". An observer of the
 * page's changes (no polling) notes when the places' rows and both ranked lists are in the sheet; the clock reads the
 * start of the next frame (its animation callbacks) and the end of that frame's drawing (a task
 * queued from those callbacks runs once the frame's style, layout and paint are done).
 */
function armClock(places: number): void {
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
    const listsIn = () => {
      const sheet = document.querySelector('[data-testid="summary-sheet"]');
      return Boolean(
        sheet?.querySelectorAll('[data-testid="place-row"]').length === places &&
        sheet.querySelector('[data-testid="summary-regions"] [data-testid="summary-row"]') &&
        sheet.querySelector('[data-testid="summary-states"] [data-testid="summary-row"]'),
      );
    };
    const observer = new MutationObserver(() => {
      if (start === undefined || !listsIn()) return;
      observer.disconnect();
      const from = start;
      requestAnimationFrame(() => {
        const frameMs = performance.now() - from;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve({ frameMs, paintedMs: performance.now() - from });
        };
        channel.port2.postMessage(undefined);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function timedOpening(page: Page): Promise<Opening> {
  await page.evaluate(armClock, PLACES.length);
  await page.getByTestId('summary-button').tap();
  const ms = await page.evaluate(
    () => window.__summaryShown ?? { frameMs: Number.NaN, paintedMs: Number.NaN },
  );
  await page.getByTestId('summary-close').tap();
  await page.getByTestId('summary-sheet').waitFor({ state: 'detached' });
  return ms;
}

/** Follows each of the places with its history's star; the list is kept for the later pages. */
async function followPlaces(page: Page): Promise<void> {
  for (const key of PLACES) {
    const [kind, area] = key.split(':');
    await page.goto(`${appUrl}dados/acumulada/${kind === '1' ? 'uf' : 'regiao'}/${area}`);
    const star = page.locator(`[data-testid="follow-place"][data-area="${key}"]`);
    await star.and(page.locator('[aria-pressed="false"]')).tap();
    await star.and(page.locator('[aria-pressed="true"]')).waitFor();
    // On the phone's storage before the page goes: a page closed at once may lose the write.
    while (!((await storedEntry(page, 'estiara.meus-lugares')) ?? '').includes(`"${key}"`)) {
      await page.waitForTimeout(50);
    }
  }
  await page.close();
}

async function measure(): Promise<{ first: Opening[]; again: Opening[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const first: Opening[] = [];
  const again: Opening[] = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    // tsx names the inner functions of page scripts through a helper that the page lacks.
    await context.addInitScript('window.__name = (fn) => fn;');
    await followPlaces(await context.newPage());
    for (let run = 0; run < RUNS; run += 1) {
      const page = await context.newPage();
      await page.goto(appUrl);
      await firstMapMark(page);
      await page.getByTestId('summary-button').and(page.locator(':enabled')).waitFor();
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const opened = await timedOpening(page);
      const reopened = await timedOpening(page);
      first.push(opened);
      again.push(reopened);
      console.log(
        `  run ${run + 1}: painted ${Math.round(opened.paintedMs)} ms (frame ${Math.round(opened.frameMs)}), ` +
          `again ${Math.round(reopened.paintedMs)} ms (frame ${Math.round(reopened.frameMs)})`,
      );
      await page.close();
    }
    return { first, again };
  } finally {
    await browser.close();
  }
}

/** The median and the runs of one end point of the openings. */
function figures(name: string, openings: readonly Opening[], end: keyof Opening) {
  const values = openings.map((opening) => opening[end]);
  return {
    [`${name}Ms`]: Math.round(median(values)),
    [`${name}RunsMs`]: values.map((ms) => Math.round(ms)).join(' '),
  };
}

export async function benchSummary(): Promise<BenchTree> {
  const { first, again } = await withServers(measure);
  return {
    summary: {
      ...figures('open', first, 'paintedMs'),
      ...figures('openFrame', first, 'frameMs'),
      ...figures('reopen', again, 'paintedMs'),
      ...figures('reopenFrame', again, 'frameMs'),
    },
  };
}
