// The tabular-data screen: the JavaScript its first opening fetches, and how soon a newly chosen
// state's rows and chart are drawn on a phone-speed CPU, its data not yet saved.
import { chromium, devices, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import { firstMapMark } from './first-map';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const CPU_SLOWDOWN = 4;
/** States never opened before in the run, by name and code. */
const CHOICES: readonly (readonly [string, number])[] = [
  ['Rondônia', 11],
  ['Acre', 12],
  ['Amazonas', 13],
  ['Roraima', 14],
  ['Pará', 15],
];

declare global {
  interface Window {
    __areaShown?: Promise<number>;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Arms a clock in the page: it starts at the click on an entry of the open list and stops at
 * the first frame in which the accumulated table and its chart show `area`, with rows and lines.
 */
function armClock(area: string): void {
  window.__areaShown = new Promise((resolve) => {
    let start: number | undefined;
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest('[role="option"]')) {
        start = performance.now();
        document.removeEventListener('click', onClick, true);
      }
    };
    document.addEventListener('click', onClick, true);
    const check = () => {
      const table = document.querySelector<HTMLElement>('[data-testid="area-table-agrupados"]');
      const chart = document.querySelector<HTMLElement>('[data-testid="history-chart-agrupados"]');
      const drawn =
        table?.dataset.area === area &&
        chart?.dataset.area === area &&
        table.querySelector('[data-testid="grid-row"]') !== null &&
        chart.querySelectorAll('[data-testid="chart-line"]').length === 5;
      if (start !== undefined && drawn) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function tableShown(page: Page, area: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector<HTMLElement>('[data-testid="history-chart-agrupados"]')?.dataset
        .area === wanted &&
      document.querySelector('[data-testid="area-table-agrupados"] [data-testid="grid-row"]') !==
        null,
    area,
    { timeout: 30_000 },
  );
}

/**
 * Waits until no new script has come for two seconds: the first screen fetches its later parts
 * (the page view, the zoom viewer) at idle moments, and they are not this screen's.
 */
async function quietScripts(page: Page, seen: ReadonlySet<string>): Promise<void> {
  let count = -1;
  while (count !== seen.size) {
    count = seen.size;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
  }
}

async function measure(): Promise<{ tabularJsGzipKiB: number; runs: number[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    const page = await context.newPage();
    const before = new Set<string>();
    const screenScripts = new Map<string, Promise<Buffer>>();
    let opening = false;
    page.on('response', (response) => {
      const url = response.url();
      if (response.request().resourceType() !== 'script' || !url.startsWith(appUrl)) return;
      if (!opening) before.add(url);
      else if (!before.has(url)) screenScripts.set(url, response.body());
    });
    // tsx names the inner functions of page scripts through a helper that the page lacks.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.goto(appUrl);
    await firstMapMark(page);
    await quietScripts(page, before);
    await page.getByTestId('drawer-button').click();
    await page.getByTestId('menu-entry-TabularesMapView').waitFor();
    await quietScripts(page, before);

    opening = true;
    await page.getByTestId('menu-entry-TabularesMapView').click();
    await tableShown(page, '1:23');
    await page.waitForLoadState('networkidle');
    opening = false;
    let gzipBytes = 0;
    for (const [url, body] of screenScripts) {
      const size = gzipSync(await body).length;
      gzipBytes += size;
      console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${url.replace(appUrl, '/')}`);
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (const [name, code] of CHOICES) {
      await page.getByTestId('state-picker').click();
      const option = page.getByRole('option', { name, exact: true });
      await option.waitFor();
      await page.evaluate(armClock, `1:${code}`);
      await option.click();
      runs.push(await page.evaluate(() => window.__areaShown ?? Number.NaN));
      await page.waitForLoadState('networkidle');
      console.log(`  ${name}: ${Math.round(runs.at(-1) ?? Number.NaN)} ms`);
    }
    return { tabularJsGzipKiB: Math.round((gzipBytes / 1024) * 10) / 10, runs };
  } finally {
    await browser.close();
  }
}

export async function benchTabular(): Promise<BenchTree> {
  const { tabularJsGzipKiB, runs } = await withServers(measure);
  return {
    tabular: {
      chooseAreaMs: Math.round(median(runs)),
      chooseAreaRunsMs: runs.map((ms) => Math.round(ms)).join(' '),
    },
    bundle: { tabularJsGzipKiB },
  };
}
