/*
 * Checks the built app in the browser as something that installs and works offline. The offline
 * tests share one path: `visitOnline` loads the app until its worker is in control, the test looks
 * at what it wants kept, and `coldStartOffline` then gives a new page on which all later steps
 * run. What was not loaded before that call cannot be expected after it. For the precache,
 * `workerCaches` reads the browser's side and `builtFiles` the disk's, and the test compares the
 * two. The last two tests cover installing, storage and icons.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import {
  installabilityErrors,
  openPhoneProfile,
  waitForServiceWorkerControl,
} from '../scripts/pwa-probe';
import {
  at,
  coldStartOffline,
  expect,
  fileHost,
  latestMapListPath,
  monthName,
  publishedMaps,
  setFaults,
  test,
} from './fixtures';
import { latestMapPages, mapImage } from './pages/map-pages';

test.use({ serviceWorkers: 'allow' });

/**
 * A prefix, because Workbox puts more after it in the real cache name. `REPORT_CACHE` goes through
 * the same prefix filter but is also used as an exact key, so it has to be the cache's full name.
 */
const PRECACHE_PREFIX = 'workbox-precache';
const REPORT_CACHE = 'estiara-reports';

/** The page of map `index`, when it is the one on screen. */
const shownPage = (page: Page, index: number) =>
  latestMapPages(page).activePage.and(page.getByTestId(`map-page-${index}`));
/**
 * Finds the picture wherever its page stands, on screen or not; `shownPage` is what proves that
 * map `index` is the active one.
 */
const pictureOf = (page: Page, index: number) => mapImage(page.getByTestId(`map-page-${index}`));

/** The one visit online: the app is open and its worker controls the page. */
async function visitOnline(page: Page): Promise<void> {
  await page.goto('/');
  await waitForServiceWorkerControl(page);
}

async function openReport(page: Page): Promise<void> {
  await page.getByTestId('report-menu-button').click();
  await page.getByTestId('report-menu-item').click();
}

/** The addresses held by the worker's own caches, by cache. */
function workerCaches(page: Page): Promise<Record<string, string[]>> {
  // The callback runs inside the browser and cannot see this module's constants, so the prefixes
  // go in as an argument. Only serializable values come back, hence address strings and not
  // `Request` objects.
  return page.evaluate(
    async ({ prefixes }) => {
      const held: Record<string, string[]> = {};
      for (const name of await caches.keys()) {
        if (!prefixes.some((prefix) => name.startsWith(prefix))) continue;
        const requests = await (await caches.open(name)).keys();
        held[name] = requests.map((request) => request.url);
      }
      return held;
    },
    { prefixes: [PRECACHE_PREFIX, REPORT_CACHE] },
  );
}

/** What the built app may ever load from its own origin: pages, code, styles, pictures, fonts. */
function builtFiles(): string[] {
  // Relative to the working directory, so the tests must start from the folder that holds an
  // already built `dist`.
  const dist = 'dist';
  const own = /\.(?:html|m?js|css|png|jpe?g|svg|ico|webmanifest|pfb|ttf)$/;
  // The worker and the scripts it imports, which the browser keeps with it.
  const worker = /^(?:sw|workbox-[\w-]+|new-map-worker)\.js$/;
  // Subfolders are walked too, and each entry becomes a path as the server gives it: `a.js` in
  // `dist/assets` comes out as `/assets/a.js`.
  return readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && own.test(entry.name) && !worker.test(entry.name))
    .map((entry) => `/${relative(dist, join(entry.parentPath, entry.name))}`);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with 8 signature bytes, then the IHDR chunk's length and type, 4 bytes each.
  // Width therefore sits at byte 16 and height at byte 20, both big-endian; the result, such as
  // `192x192`, has the form of a manifest's `sizes`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('after one visit, a cold start offline shows the newest map, the pickers and the pages seen', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const newest = at(maps, 0);
  await visitOnline(page);
  await expect(pictureOf(page, 0)).toBeVisible();
  // A swipe to the right moves from map 0 to map 1, the next older one. Its picture must appear
  // while still online, since the same swipe is repeated offline below.
  await latestMapPages(page).swipe('right');
  await expect(pictureOf(page, 1)).toBeVisible();

  const offline = await coldStartOffline(page);
  expect(await offline.evaluate(() => navigator.onLine)).toBe(false);
  await expect(shownPage(offline, 0)).toBeVisible();
  await expect(pictureOf(offline, 0)).toBeVisible();
  await expect(offline.getByTestId('month-picker')).toContainText(monthName(newest.mes));
  await expect(offline.getByTestId('year-picker')).toContainText(String(newest.ano));
  await latestMapPages(offline).swipe('right');
  await expect(shownPage(offline, 1)).toBeVisible();
  await expect(pictureOf(offline, 1)).toBeVisible();
  await expect(offline.getByTestId('image-error')).toHaveCount(0);
});

test('a report opened once opens again offline', async ({ page }) => {
  const report = at(at(await publishedMaps(), 0).relatorio, 0);
  await visitOnline(page);
  await openReport(page);
  await expect(page.getByTestId('pdf-page').first()).toBeVisible();
  // The worker stores the report once its whole body has arrived, and only the report.
  await expect
    .poll(async () => (await workerCaches(page))[REPORT_CACHE])
    .toEqual([`${fileHost}${report.path}`]);

  const offline = await coldStartOffline(page);
  await expect(pictureOf(offline, 0)).toBeVisible();
  await openReport(offline);
  await expect(offline.getByTestId('pdf-page').first()).toBeVisible();
  await expect(offline.getByText('Não foi possível abrir o relatório.')).toHaveCount(0);
});

test('a cold start offline with nothing saved says so, and back online loads the maps by itself', async ({
  page,
}) => {
  // The first visit installs the app but never gets the list, so nothing is saved.
  await setFaults([{ path: latestMapListPath, status: 500 }]);
  await visitOnline(page);
  // Lifted before the cold start, so that from there on only the missing connection keeps the list
  // away and the request made once back online can succeed.
  await setFaults([]);

  const offline = await coldStartOffline(page);
  await expect(offline.getByTestId('load-failed')).toHaveText(
    /^Sem conexão com a internet\. Não foi possível carregar os mapas\.Tentar de novo$/,
  );
  await expect(offline.locator('main')).not.toContainText(/StackTrace|erro/i);
  await expect(offline.getByTestId('image-error')).toHaveCount(0);

  // Starts listening before the connection returns and is awaited only afterwards; a listener
  // added later could miss the response.
  const list = offline.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(latestMapListPath),
  );
  // Nothing presses the retry button after this: the request has to come from the app itself.
  await offline.context().setOffline(false);
  expect((await list).status()).toBe(200);
  await expect(pictureOf(offline, 0)).toBeVisible();
  await expect(offline.getByTestId('last-update')).toContainText('Última atualização: ');
});

test('the worker precaches the whole build and keeps no data or images of its own', async ({
  page,
}) => {
  await visitOnline(page);
  await expect(pictureOf(page, 0)).toBeVisible();
  await expect(page.getByTestId('last-update')).toBeVisible();

  const held = await workerCaches(page);
  // Besides the build, the newest month's report, kept for reading offline.
  const { [REPORT_CACHE]: reports = [], ...build } = held;
  expect(Object.keys(build).every((name) => name.startsWith(PRECACHE_PREFIX))).toBe(true);
  // Also holds for an empty list, so it does not matter whether the report has been stored by now.
  expect(reports.every((url) => new URL(url).pathname.endsWith('.pdf'))).toBe(true);
  const precached = Object.values(build).flat();
  const expected = builtFiles();
  // These two guard the expected list itself: if the walk or the extension filter dropped the PDF
  // worker or the fonts, the comparison below would pass without them.
  expect(expected).toContainEqual(expect.stringMatching(/^\/assets\/pdf\.worker.*\.mjs$/));
  expect(expected).toContainEqual(expect.stringMatching(/^\/pdfjs\/standard_fonts\/.+\.pfb$/));
  // Workbox may add a revision query to a cached address; taking the path alone turns
  // `/index.html?__WB_REVISION__=1` into `/index.html`, which can match a file on disk.
  const paths = precached.map((url) => new URL(url).pathname);
  // One-way: every built file must be cached, while further cached paths are allowed.
  expect(paths).toEqual(expect.arrayContaining(expected));
});

test('Chromium finds the app installable, and the app asks to keep its storage', async ({
  baseURL,
}) => {
  const profile = await openPhoneProfile({ baseURL });
  try {
    const page = await profile.context.newPage();
    // Runs before the page's own scripts, so the replaced storage methods are in place however
    // early the app calls them.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { __storageAsked: asked });
      navigator.storage.persisted = () => Promise.resolve(false);
      navigator.storage.persist = () => {
        asked.push('persist');
        return Promise.resolve(false);
      };
    });
    await visitOnline(page);
    await expect.poll(() => installabilityErrors(page)).toEqual([]);
    const asked = await page.evaluate(
      () => (window as unknown as { __storageAsked: string[] }).__storageAsked,
    );
    // Exactly one entry: a second request within the same document would fail here too.
    expect(asked).toEqual(['persist']);
  } finally {
    await profile.close();
  }
});

test('every icon of the manifest and the head is a PNG of its stated size', async ({ page }) => {
  await page.goto('/');
  // The page links its manifest and icons once the first screen has settled.
  await expect(page.locator('head > link[rel="manifest"]')).toHaveCount(1);
  // The DevTools protocol is only available in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = (await (await page.request.get(url)).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  const sizeOf = async (address: string) => pngSize(await (await page.request.get(address)).body());
  for (const icon of manifest.icons) {
    // An icon's `src` is relative to the manifest's address, not the page's. The second argument
    // names the icon in a failure message.
    expect(await sizeOf(new URL(icon.src, url).href), icon.src).toBe(icon.sizes);
  }
  // Sorted, so the order of icons in the manifest is free, but an added, missing or repeated one
  // fails.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const touchIcon = page.locator('head > link[rel="apple-touch-icon"]');
  expect(await sizeOf((await touchIcon.getAttribute('href')) ?? '')).toBe('180x180');
});
