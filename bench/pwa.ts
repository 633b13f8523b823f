// The installed app: whether Chromium finds it installable, and how soon an offline warm start
// (worker installed, list and images saved) shows the first map on a phone-speed CPU.
import type { Page } from '@playwright/test';
import {
  installabilityErrors,
  openPhoneProfile,
  waitForServiceWorkerControl,
} from '../scripts/pwa-probe';
import { appUrl } from '../scripts/servers';
import { cutNetwork, firstMapMs, noteFirstMap } from './first-map';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const INSTALLABILITY_WAIT_MS = 10_000;

/** Chromium may take a moment to read the manifest; installable means no errors within the wait. */
async function isInstallable(page: Page): Promise<boolean> {
  const deadline = Date.now() + INSTALLABILITY_WAIT_MS;
  for (;;) {
    if ((await installabilityErrors(page)).length === 0) return true;
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(250);
  }
}

async function measure(): Promise<BenchTree> {
  const { context, close } = await openPhoneProfile();
  try {
    await context.addInitScript(noteFirstMap);
    const visit = await context.newPage();
    await visit.goto(appUrl);
    await visit.getByTestId('map-image').first().waitFor({ state: 'visible', timeout: 30_000 });
    await waitForServiceWorkerControl(visit);
    const installable = await isInstallable(visit);
    await visit.close();

    await context.setOffline(true);
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await firstMapMs(context, CPU_SLOWDOWN, cutNetwork));
    return { pwa: { installable }, offline: { firstMapMs: Math.round(median(runs)) } };
  } finally {
    await close();
  }
}

export function benchPwa(): Promise<BenchTree> {
  return withServers(measure);
}
