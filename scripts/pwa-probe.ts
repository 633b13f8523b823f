// What browser tests and benchmarks ask of the installed app: whether its service worker
// controls a page yet, and what Chromium says keeps it from being installed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from './chromium-path';

/**
 * Resolves once an active service worker controls the page. A worker fills its runtime cache
 * only for requests made after that moment, so "one visit" ends here at the earliest.
 */
export async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
        once: true,
      });
    });
  });
}

/** Chromium's installability errors for the page, as error ids (none when it can be installed). */
export async function installabilityErrors(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await cdp.detach();
  }
}

/**
 * A phone's browser profile on disk. Chromium refuses to install from an off-the-record
 * context, which is what a plain new browser context is, so installability needs a real one.
 */
export async function openPhoneProfile(
  options: { baseURL?: string } = {},
): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'estiara-profile-'));
  const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];
  const context = await chromium.launchPersistentContext(folder, {
    ...phone,
    ...options,
    executablePath: chromiumPath(),
    serviceWorkers: 'allow',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
