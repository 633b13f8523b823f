// The JavaScript that the first screen really loads: every script the page fetches from the
// app's own origin until the newest map is on screen, each gzipped as a server would send it.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

async function firstScreenScripts(): Promise<Map<string, Buffer>> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ serviceWorkers: 'block' });
    const scripts = new Map<string, Buffer>();
    const pending: Promise<void>[] = [];
    page.on('response', (response) => {
      const url = response.url();
      if (response.request().resourceType() !== 'script' || !url.startsWith(appUrl)) return;
      pending.push(response.body().then((body) => void scripts.set(url, body)));
    });
    await page.goto(appUrl);
    await page.getByTestId('map-image').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(pending);
    return scripts;
  } finally {
    await browser.close();
  }
}

export async function benchBundle(): Promise<BenchTree> {
  const scripts = await withServers(firstScreenScripts);
  let gzipBytes = 0;
  for (const body of scripts.values()) gzipBytes += gzipSync(body).length;
  return {
    bundle: {
      initialJsGzipKiB: Math.round((gzipBytes / 1024) * 10) / 10,
      initialJsFiles: scripts.size,
    },
  };
}
