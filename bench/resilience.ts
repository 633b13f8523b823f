// The data screens on a weak signal: how soon the saved maps show when the list request hangs
// (with a list saved minutes ago, and one saved 10 hours ago, against an offline start in the
// same run), how long "Atualizar" leaves the screen without its map, and how many requests the
// history screen makes for an opening, a tab and a choice.
import type { BrowserContext, Page } from '@playwright/test';
import { openPhoneProfile, waitForServiceWorkerControl } from '../scripts/pwa-probe';
import { appUrl, demoUrl, startServers } from '../scripts/servers';
import { ageSavedEntry, mapListAddress } from '../scripts/saved-at';
import { cutNetwork, firstMapMs } from './first-map';
import { median } from './median';
import type { BenchTree } from './results';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LIST_PATH = '/rest/cms-vexa/mapa-estiara';
const TABULAR_PATH = '/rpc/v1/dados-tabulares-estiara';
const STATE_PATH = '/rest/adm/uf';

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${demoUrl}__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

async function requestCounts(...paths: string[]): Promise<number> {
  const counts = (await control('requests', 'GET')) as Record<string, number>;
  return paths.reduce((sum, path) => sum + (counts[path] ?? 0), 0);
}

// The map on screen: in the page view, or on the lone page before a first touch brings it.
const activeMap = [
  '[data-testid="latest-map-pager"] .swiper-slide-active [data-testid="map-image"]',
  '[data-testid="latest-map-pager"] > [data-testid^="map-page-"] [data-testid="map-image"]',
].join(', ');

/** A first visit: the list saved, the app kept by its worker. */
async function visitOnce(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator(activeMap).waitFor({ state: 'visible', timeout: 30_000 });
  await waitForServiceWorkerControl(page);
  // Let the screen's own loads end.
  await page.waitForTimeout(1000);
  return page;
}

/** List requests that reach the demo service for one "Atualizar". */
async function refreshListRequests(page: Page): Promise<number> {
  await control('requests', 'DELETE');
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await page
    .getByRole('progressbar', { name: 'Atualizando os mapas' })
    .waitFor({ state: 'hidden' });
  await page.waitForTimeout(1500);
  return requestCounts(LIST_PATH);
}

/**
 * How long, over an "Atualizar" whose request hangs for 5 s and its answer, the map is not on
 * screen: the frames, in the page's own clock, in which no picture of the current page is shown.
 */
async function refreshMapHiddenMs(page: Page): Promise<number> {
  await control('faults', 'PUT', [{ path: LIST_PATH, delayMs: 5000, times: 1 }]);
  const hidden = await page.evaluate(async (selector) => {
    const button = document.querySelector<HTMLButtonElement>('[aria-label="Atualizar"]');
    button?.click();
    let hiddenMs = 0;
    let last = performance.now();
    const end = last + 6500;
    while (performance.now() < end) {
      await new Promise((next) => requestAnimationFrame(next));
      const now = performance.now();
      const picture = document.querySelector(selector);
      const shown = picture !== null && picture.getBoundingClientRect().height > 0;
      if (!shown) hiddenMs += now - last;
      last = now;
    }
    return hiddenMs;
  }, activeMap);
  await control('faults', 'DELETE');
  return Math.round(hidden);
}

/** Requests of the history screen: its opening, a tab switch and a choice of another state. */
async function tabularRequests(context: BrowserContext): Promise<Record<string, number>> {
  const page = await context.newPage();
  try {
    await control('requests', 'DELETE');
    await page.goto(`${appUrl}dados/acumulada/uf/23`);
    await page.getByTestId('grid-row').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(5000);
    const tabularOpen = await requestCounts(STATE_PATH, TABULAR_PATH);

    await control('requests', 'DELETE');
    await page.getByRole('tab', { name: 'Área Isolada' }).click();
    await page
      .getByTestId('area-table-isolada')
      .getByTestId('grid-row')
      .first()
      .waitFor({ state: 'visible' });
    await page.waitForTimeout(2000);
    const tabularTabSwitch = await requestCounts(STATE_PATH, TABULAR_PATH);

    await control('requests', 'DELETE');
    await page.getByTestId('state-picker').click();
    await page.getByRole('option', { name: 'Minas Gerais', exact: true }).click();
    await page.locator('[data-testid="area-table-isolada"][data-area="1:31"]').waitFor();
    await page.waitForTimeout(2000);
    const tabularAreaChoice = await requestCounts(STATE_PATH, TABULAR_PATH);
    return { tabularOpen, tabularTabSwitch, tabularAreaChoice };
  } finally {
    await page.close();
  }
}

const spread = (runs: number[]) => runs.map(Math.round).join(', ');

export async function benchResilience(): Promise<BenchTree> {
  const servers = await startServers({ quiet: true, faults: true });
  const profile = await openPhoneProfile();
  try {
    const { context } = profile;
    await control('faults', 'DELETE');
    const visit = await visitOnce(context);
    const listRequests = await refreshListRequests(visit);
    const hiddenMs = await refreshMapHiddenMs(visit);

    // A list saved minutes ago and a hanging request.
    await control('faults', 'PUT', [{ path: LIST_PATH, delayMs: 30_000 }]);
    const hang: number[] = [];
    for (let run = 0; run < RUNS; run += 1) hang.push(await firstMapMs(context, CPU_SLOWDOWN));

    // A list saved 10 hours ago and a hanging request, each run beside an offline start.
    await ageSavedEntry(visit, mapListAddress(demoUrl), 10);
    const staleHang: number[] = [];
    const offline: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      staleHang.push(await firstMapMs(context, CPU_SLOWDOWN));
      await context.setOffline(true);
      offline.push(await firstMapMs(context, CPU_SLOWDOWN, cutNetwork));
      await context.setOffline(false);
    }
    await control('faults', 'DELETE');
    await visit.close();
    const requests = await tabularRequests(context);

    console.log(`resilience: hangFirstMapMs runs ${spread(hang)}`);
    console.log(`resilience: staleHangFirstMapMs runs ${spread(staleHang)}`);
    console.log(`resilience: offline firstMapMs runs (same run) ${spread(offline)}`);
    const staleHangFirstMapMs = Math.round(median(staleHang));
    return {
      resilience: {
        hangFirstMapMs: Math.round(median(hang)),
        staleHangFirstMapMs,
        staleHangRatio: Number((staleHangFirstMapMs / median(offline)).toFixed(2)),
        refreshMapHiddenMs: hiddenMs,
        refreshListRequests: listRequests,
      },
      requests,
    };
  } finally {
    await profile.close();
    await servers.stop();
  }
}
