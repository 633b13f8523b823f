// The JavaScript that the first screen really loads: every script the page asks for from the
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
    // Scripts asked for until the first map is on screen; what comes after (the zoom viewer,
    // the drawer) is not part of the first screen.
    const asked = new Set<string>();
    let firstMapShown = false;
    page.on('request', (request) => {
      const url = request.url();
      if (!firstMapShown && request.resourceType() === 'script' && url.startsWith(appUrl)) {
        asked.add(url);
      }
    });
    const bodies = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (asked.has(response.url())) bodies.set(response.url(), response.body());
    });
    await page.goto(appUrl);
    await page.getByTestId('map-image').first().waitFor({ state: 'visible', timeout: 30_000 });
    firstMapShown = true;
    await page.waitForLoadState('networkidle');
    const scripts = new Map<string, Buffer>();
    for (const url of asked) {
      const body = bodies.get(url);
      if (!body) throw new Error(`no response for ${url}`);
      scripts.set(url, await body);
    }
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
