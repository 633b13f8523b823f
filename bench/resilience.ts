// The latest-map screen on a weak signal: how soon the saved maps show when the list request
// hangs, and how many list requests one "Atualizar" makes.
import type { BrowserContext } from '@playwright/test';
import { openPhoneProfile, waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { appUrl, demoUrl, startServers } from '../scripts/servers';
import { firstMapMs } from './first-map';
import type { BenchTree } from './results';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LIST_PATH = '/rest/cms-vexa/mapa-estiara';

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${demoUrl}__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** List requests that reach the demo service for one "Atualizar" and its screen. */
async function refreshListRequests(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.getByTestId('map-image').first().waitFor({ state: 'visible' });
    // The earlier visit installs the app as a phone keeps it: the worker then serves its code.
    await waitForServiceWorkerControl(page);
    // Let the screen's own loads end before counting.
    await page.waitForTimeout(1000);
    await control('requests', 'DELETE');
    await page.getByRole('button', { name: 'Atualizar' }).click();
    await page.getByTestId('loading').waitFor({ state: 'hidden' });
    await page.getByTestId('map-image').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const counts = (await control('requests', 'GET')) as Record<string, number>;
    return counts[LIST_PATH] ?? 0;
  } finally {
    await page.close();
  }
}

export async function benchResilience(): Promise<BenchTree> {
  const servers = await startServers({ quiet: true, faults: true });
  const profile = await openPhoneProfile();
  try {
    const { context } = profile;
    await control('faults', 'DELETE');
    const requests = await refreshListRequests(context);

    await control('faults', 'PUT', [{ path: LIST_PATH, delayMs: 30_000 }]);
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await firstMapMs(context, CPU_SLOWDOWN));
    await control('faults', 'DELETE');
    console.log(`resilience: hangFirstMapMs runs ${runs.map(Math.round).join(', ')}`);
    return {
      resilience: {
        hangFirstMapMs: Math.round(median(runs)),
        refreshListRequests: requests,
      },
    };
  } finally {
    await profile.close();
    await servers.stop();
  }
}
