import type { BrowserContext, CDPSession } from '@playwright/test';
import { appUrl } from '../scripts/servers';

declare global {
  interface Window {
    __firstMapMs?: number;
  }
}

/**
 * An init script: notes, in the page's own clock (0 = navigation start), the frame after the
 * first map image has loaded. A load event does not bubble, but the document sees it going down.
 */
export function noteFirstMap(): void {
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement) || target.dataset.testid !== 'map-image') return;
      requestAnimationFrame(() => {
        window.__firstMapMs ??= performance.now();
      });
    },
    true,
  );
}

/**
 * Navigation to the first map drawn, in a new page of `context` at a phone's CPU speed (the
 * context runs `noteFirstMap`). `prepare` sets up the page's network before it navigates.
 */
export async function firstMapMs(
  context: BrowserContext,
  cpuSlowdown: number,
  prepare?: (cdp: CDPSession) => Promise<unknown>,
): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await prepare?.(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__firstMapMs, undefined, {
      timeout: 30_000,
    });
    return (await shown.jsonValue()) ?? Number.NaN;
  } finally {
    await page.close();
  }
}

/**
 * A second DevTools session on the page brings navigator.onLine back to true although requests
 * still fail; the app would then wait for the network instead of its saved list.
 */
export function cutNetwork(cdp: CDPSession): Promise<unknown> {
  return cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}
