// The installed app: whether Chromium finds it installable, and how soon an offline warm start
// (worker installed, list and images saved) shows the first map on a phone-speed CPU.
import type { Page } from '@playwright/test';
import {
  installabilityErrors,
  openPhoneProfile,
  waitForServiceWorkerControl,
} from '../scripts/pwa-probe';
import { appUrl } from '../scripts/servers';
import { cutNetwork, firstMapRun, noteLongTasks, type FirstMapRun } from './first-map';
import { median } from './median';
import type { BenchTree } from './results';
import { withServers } from './with-servers';

/** Starts measured; the figure is their median. */
const RUNS = 15;
/** How long after the first map a start is watched for long tasks. */
const AFTER_FIRST_MAP_MS = 5_000;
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
    await context.addInitScript(noteLongTasks);
    const visit = await context.newPage();
    await visit.goto(appUrl);
    await visit.getByTestId('map-image').first().waitFor({ state: 'visible', timeout: 30_000 });
    await waitForServiceWorkerControl(visit);
    const installable = await isInstallable(visit);
    await visit.close();

    await context.setOffline(true);
    const runs: FirstMapRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(
        await firstMapRun(context, CPU_SLOWDOWN, {
          prepare: cutNetwork,
          // Every start is watched after its first map: the zoom viewer and the page views
          // start then, and a finger on the screen must not wait for them.
          afterMs: AFTER_FIRST_MAP_MS,
        }),
      );
    }
    const times = runs.map((run) => run.firstMapMs);
    const longTasks = runs.flatMap((run) => run.longTasks);
    console.log(`offline: firstMapMs runs ${times.map(Math.round).join(' ')}`);
    console.log(`offline: long tasks after the first map ${longTasks.join(' ') || 'none'}`);
    return {
      pwa: { installable },
      offline: {
        firstMapMs: Math.round(median(times)),
        firstMapRunsMs: times.map(Math.round).join(' '),
        // Over all the starts, not per start: one long task in any of them counts.
        longTasksAfterFirstMap: longTasks.length,
        longestTaskAfterFirstMapMs: Math.max(0, ...longTasks),
      },
    };
  } finally {
    await close();
  }
}

export function benchPwa(): Promise<BenchTree> {
  return withServers(measure);
}
