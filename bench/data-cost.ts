// What a start costs a phone's data plan: bytes received over the network (CDP
// `encodedDataLength`, every request, headers included) from a start's navigation until 5 s
// after its first map. The first start downloads everything; a later start with nothing new on
// the service, its worker active, should revalidate the list (a 304) and fetch nothing else.
import { chromium, devices, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { appUrl } from '../scripts/servers';
import { firstMapMark } from './first-map';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const RUNS = 5;
const AFTER_FIRST_MAP_MS = 5000;

/** Bytes received while a navigation to the app runs, until 5 s after its first map. */
async function startBytes(page: Page, navigate: () => Promise<unknown>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let total = 0;
  const onFinished = ({ encodedDataLength }: { encodedDataLength: number }) => {
    total += encodedDataLength;
  };
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', onFinished);
  await navigate();
  await firstMapMark(page);
  await page.waitForTimeout(AFTER_FIRST_MAP_MS);
  cdp.off('Network.loadingFinished', onFinished);
  await cdp.detach();
  return total;
}

async function measure(): Promise<{ first: number[]; unchanged: number[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const first: number[] = [];
  const unchanged: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'allow' });
      const page = await context.newPage();
      first.push(await startBytes(page, () => page.goto(`${appUrl}/`)));
      await waitForServiceWorkerControl(page);
      // A start that the worker serves, which settles what the first start left half done.
      await page.goto(`${appUrl}/`);
      await firstMapMark(page);
      await page.waitForTimeout(AFTER_FIRST_MAP_MS);
      unchanged.push(await startBytes(page, () => page.goto(`${appUrl}/`)));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { first, unchanged };
}

export async function benchDataCost(): Promise<BenchTree> {
  const { first, unchanged } = await withServers(measure);
  return {
    dataCost: {
      firstOpenBytes: median(first),
      unchangedOpenBytes: median(unchanged),
      // The spread over the runs.
      unchangedOpenBytesMin: Math.min(...unchanged),
      unchangedOpenBytesMax: Math.max(...unchanged),
      firstOpenBytesMin: Math.min(...first),
      firstOpenBytesMax: Math.max(...first),
    },
  };
}
