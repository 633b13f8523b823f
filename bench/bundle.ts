// The JavaScript that the first screen really loads: every script the page asks for from the
// app's own origin until the newest map is on screen, each gzipped as a server would send it.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import { noteFirstMap } from './first-map';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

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
    await page.addInitScript(noteFirstMap);
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstMapMs !== undefined, null, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    // Scripts asked for before the first map was drawn; what comes after (the zoom viewer,
    // the drawer) is not part of the first screen.
    const asked = await page.evaluate(() => {
      const shownAt = window.__firstMapMs ?? 0;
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
