// The JavaScript that the first screen really loads: every script the page asks for from the
// app's own origin until the newest map is on screen, each gzipped as a server would send it.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

/** Notes in the page the moment the first map picture has been drawn. */
function watchFirstMap(): void {
  const record = window as unknown as { __firstMapAt?: number };
  // A load event does not bubble, but the document sees it on its way down.
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target as Element;
      if (target.matches?.('img[data-testid="map-image"]')) {
        record.__firstMapAt ??= performance.now();
      }
    },
    true,
  );
}

async function firstScreenScripts(): Promise<Map<string, Buffer>> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ serviceWorkers: 'block' });
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      const url = response.url();
      if (response.request().resourceType() === 'script' && url.startsWith(appUrl)) {
        bodies.set(url, response.body());
      }
    });
    await page.addInitScript(watchFirstMap);
    await page.goto(appUrl);
    await page.waitForFunction(() => '__firstMapAt' in window, null, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    // Scripts asked for before the first map was drawn; what comes after (the zoom viewer,
    // the drawer) is not part of the first screen.
    const asked = await page.evaluate(() => {
      const shownAt = (window as unknown as { __firstMapAt: number }).__firstMapAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => entry.name);
    });
    const scripts = new Map<string, Buffer>();
    for (const url of asked) {
      const body = bodies.get(url);
      if (body) scripts.set(url, await body);
    }
    return scripts;
  } finally {
    await browser.close();
  }
}

export async function benchBundle(): Promise<BenchTree> {
  const scripts = await withServers(firstScreenScripts);
  let gzipBytes = 0;
  for (const [url, body] of scripts) {
    const size = gzipSync(body).length;
    gzipBytes += size;
    console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${url.replace(appUrl, '')}`);
  }
  return {
    bundle: {
      initialJsGzipKiB: Math.round((gzipBytes / 1024) * 10) / 10,
      initialJsFiles: scripts.size,
    },
  };
}
