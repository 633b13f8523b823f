// The JavaScript that the first screen really loads: every script the page asks for from the
// app's own origin until the newest map is on screen, each gzipped as a server would send it.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../scripts/chromium-path';
import { appUrl } from '../scripts/servers';
import { firstMapMark } from './first-map';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

interface FirstScreen {
  /** The scripts asked for before the first map was drawn, by address. */
  scripts: Map<string, Buffer>;
  /** The address of the script the page's inline starter runs first. */
  firstScript: string;
}

async function firstScreenScripts(): Promise<FirstScreen> {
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
    await page.goto(appUrl);
    const shownAt = await firstMapMark(page);
    await page.waitForLoadState('networkidle');
    // Scripts asked for before the first map was drawn; what comes after (the zoom viewer,
    // the drawer) is not part of the first screen.
    const asked = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => entry.name),
      shownAt,
    );
    // The starter names the first script in its import(); the views' chunk beside it is only
    // preloaded.
    const starter = await page.evaluate(
      () =>
        document.querySelector<HTMLScriptElement>('script[type="module"]:not([src])')?.text ?? '',
    );
    const named = /import\((["'`])([^"'`]+)\1\)/.exec(starter)?.[2];
    const firstScript = named ? new URL(named, appUrl).href : '';
    const scripts = new Map<string, Buffer>();
    for (const url of asked) {
      const body = bodies.get(url);
      if (body) scripts.set(url, await body);
    }
    return { scripts, firstScript };
  } finally {
    await browser.close();
  }
}

const ASSETS = join(import.meta.dirname, '..', 'dist', 'assets');

const { version: pdfJsVersion } = createRequire(import.meta.url)('pdfjs-dist/package.json') as {
  version: string;
};

/** pdf.js and its worker both name the release of pdfjs-dist they were built from. */
function isPdfJs(text: string): boolean {
  return text.includes(`\`${pdfJsVersion}\``) || text.includes(`"${pdfJsVersion}"`);
}

/**
 * The gzipped size of every script of the build that the first screen did not ask for: the
 * code that the app can fetch later (the other screens, the drawer, the menus, the viewers),
 * pdf.js and its worker aside.
 */
function lazyScriptsGzipBytes(firstScreen: ReadonlySet<string>): number {
  let bytes = 0;
  for (const name of readdirSync(ASSETS)) {
    if (!/\.m?js$/.test(name) || firstScreen.has(name)) continue;
    const body = readFileSync(join(ASSETS, name));
    if (isPdfJs(body.toString('utf8'))) continue;
    bytes += gzipSync(body).length;
  }
  return bytes;
}

export async function benchBundle(): Promise<BenchTree> {
  const { scripts, firstScript } = await withServers(firstScreenScripts);
  let gzipBytes = 0;
  let firstScriptBytes = Number.NaN;
  for (const [url, body] of scripts) {
    const size = gzipSync(body).length;
    gzipBytes += size;
    if (url === firstScript) firstScriptBytes = size;
    console.log(`  ${(size / 1024).toFixed(1).padStart(6)} KiB  ${url.replace(appUrl, '')}`);
  }
  const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;
  const firstScreenFiles = new Set(
    [...scripts.keys()].map((url) => new URL(url).pathname.split('/').pop() ?? ''),
  );
  return {
    bundle: {
      firstScriptGzipKiB: kib(firstScriptBytes),
      initialJsGzipKiB: kib(gzipBytes),
      initialJsFiles: scripts.size,
      lazyJsGzipKiB: kib(lazyScriptsGzipBytes(firstScreenFiles)),
    },
  };
}
