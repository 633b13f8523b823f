import {
  at,
  clearRequestCounts,
  demoUrl,
  expect,
  latestMapListPath,
  monthName,
  publishedMaps,
  requestCount,
  test,
} from './fixtures';
import type { Locator, Page, Request } from '@playwright/test';
import { changeMonths } from '../scripts/demo-listing';
import { comparisonPages, latestMapPages as mapPages } from './pages/map-pages';

/** Where a picture is drawn. */
interface Placed {
  src: string;
  alt: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page saw of its first maps, recorded from its first frame on. */
interface FirstMapLog {
  /** The frame's pictures as the first script put them in. */
  frame: Placed[];
  /** Frames drawn after the frame's pictures came in without each of them on screen. */
  framesWithout: number;
  /** Frames drawn with a progress ring of the about screen's own code. */
  screenRings: number;
}

declare global {
  interface Window {
    firstMapLog: FirstMapLog;
  }
}

/** Records, every frame, whether the frame's map pictures are on screen and whether a screen ring is. */
function recordFirstMap(): void {
  const log: FirstMapLog = { frame: [], framesWithout: 0, screenRings: 0 };
  window.firstMapLog = log;
  const shown = (alt: string) =>
    [...document.querySelectorAll('img')].some(
      (img) =>
        img.alt === alt &&
        img.complete &&
        img.naturalWidth > 0 &&
        img.getBoundingClientRect().width > 0,
    );
  const everyFrame = () => {
    const frameImages = document.querySelectorAll<HTMLImageElement>(
      '[data-testid="frame-map-image"]',
    );
    if (log.frame.length === 0) {
      log.frame = [...frameImages].map((img) => {
        const { x, y, width, height } = img.getBoundingClientRect();
        return { src: img.src, alt: img.alt, x, y, width, height };
      });
    }
    if (log.frame.some(({ alt }) => !shown(alt))) log.framesWithout += 1;
    if (document.querySelector('[aria-label="Carregando a tela"]')) log.screenRings += 1;
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/** Where `image` is drawn, as the log writes it. */
async function placed(image: Locator): Promise<Placed> {
  return image.evaluate((img: HTMLImageElement) => {
    const { x, y, width, height } = img.getBoundingClientRect();
    return { src: img.src, alt: img.alt, x, y, width, height };
  });
}

test('a first visit draws the map its address names once: the app takes the picture over, with no second download', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const map = at(maps, 2);
  const month = `${map.ano}-${String(map.mes).padStart(2, '0')}`;
  await clearRequestCounts();
  await page.addInitScript(recordFirstMap);
  await page.goto(`/mapa/${month}`);
  await mapPages(page).expectShown(maps, 2);
  await expect(mapPages(page).activeImage).toBeVisible();
  await expect(page.getByTestId('last-update')).toContainText('Última atualização: ');
  await expect(page.getByTestId('frame-map-image')).toHaveCount(0);

  const log = await page.evaluate(() => window.firstMapLog);
  const alt = `Mapa de ${monthName(map.mes)} de ${map.ano}`;
  // The frame shows the picture from its file-host address; the app draws the same picture, from
  // the copy the browser already has, with nothing blank in between, in the same place.
  expect(log.frame).toEqual([
    expect.objectContaining({ alt, src: expect.stringContaining(`/files/${map.path}`) }),
  ]);
  expect(log.framesWithout).toBe(0);
  expect(await placed(mapPages(page).activeImage)).toEqual({
    ...log.frame[0],
    src: expect.stringMatching(/^blob:/),
  });
  expect(await requestCount(`/files/${map.path}`)).toBe(1);
  expect(await requestCount(latestMapListPath)).toBe(1);

  // Nothing shares the link with the list: the app's code is asked for once it is in.
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const listEnd = entries.find((entry) => entry.name.includes('/mapa-estiara'))?.responseEnd;
    const scripts = entries.filter((entry) => entry.initiatorType !== 'fetch');
    const before = scripts.filter((entry) => entry.startTime < (listEnd ?? 0));
    return {
      listEnd,
      before: before.map((entry) => new URL(entry.name).pathname),
      marks: performance.getEntriesByName('first-map').length,
    };
  });
  expect(timing.listEnd).toBeGreaterThan(0);
  expect(timing.before.filter((path) => /\/estiara-app-|\.css$/.test(path))).toEqual([]);
  expect(timing.marks).toBe(1);
});

test('a first visit to the comparison draws both maps in the frame, each downloaded once', async ({
  page,
}) => {
  const maps = await publishedMaps();
  const [upper, lower] = [at(maps, 0), at(maps, 12)];
  const month = (item: typeof upper) => `${item.ano}-${String(item.mes).padStart(2, '0')}`;
  await clearRequestCounts();
  await page.addInitScript(recordFirstMap);
  await page.goto(`/comparacao/${month(upper)}/${month(lower)}`);
  await comparisonPages(page, 1).expectShown(maps, 0);
  await comparisonPages(page, 2).expectShown(maps, 12);
  await expect(page.getByTestId('frame-map-image')).toHaveCount(0);

  const log = await page.evaluate(() => window.firstMapLog);
  expect(log.frame.map(({ alt }) => alt)).toEqual(
    [upper, lower].map((item) => `Mapa de ${monthName(item.mes)} de ${item.ano}`),
  );
  expect(log.framesWithout).toBe(0);
  for (const [index, map] of [1, 2].entries()) {
    expect(await placed(comparisonPages(page, map as 1 | 2).activeImage)).toEqual({
      ...log.frame[index],
      src: expect.stringMatching(/^blob:/),
    });
  }
  expect(await requestCount(`/files/${upper.path}`)).toBe(1);
  expect(await requestCount(`/files/${lower.path}`)).toBe(1);
  expect(await requestCount(latestMapListPath)).toBe(1);
});

test('the about screen needs no list: its text comes with its first frame', async ({ page }) => {
  await clearRequestCounts();
  await page.addInitScript(recordFirstMap);
  await page.goto('/sobre');
  // Drawn by the first script before the app's code has come, then by the app in the same place.
  const paragraph = page.getByText(/^O Estiara é um processo/);
  await expect(paragraph).toBeVisible();
  const frameBox = await paragraph.boundingBox();
  await expect(page.getByRole('main').getByRole('heading', { name: 'Sobre o App' })).toBeVisible();
  await expect(page.getByTestId('about-version')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Mapa do Estiara' })).toBeVisible();
  expect(await paragraph.boundingBox()).toEqual(frameBox);
  expect((await page.evaluate(() => window.firstMapLog)).screenRings).toBe(0);
  expect(await requestCount(latestMapListPath)).toBe(0);
});

/** An address of the monthly changes that names its months, and its picture's path. */
async function changesToOpen(): Promise<{ path: string; picturePath: string }> {
  const months = await changeMonths(demoUrl);
  const [reference, earlier] = [at(months, 0), at(months, 3)];
  return {
    path: `/alteracoes/${reference}/${earlier}`,
    picturePath: `/files/alteracoes/${reference.replace('-', '/')}/drought_change_3m.png`,
  };
}

/** The change image drawn, from a picture that decoded. */
async function expectChangeImage(page: Page): Promise<void> {
  const image = page.getByTestId('change-image');
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Holds the app's code back until the page has asked for a request that `wanted` picks (for ten
 * seconds at most); resolves to that request, if it came while the app's code was held.
 */
async function askedBeforeTheApp(page: Page, wanted: (request: Request) => boolean) {
  let seen: (request: Request) => void = () => undefined;
  const asked = new Promise<Request>((resolve) => (seen = resolve));
  page.on('request', (request) => {
    if (wanted(request)) seen(request);
  });
  let held = true;
  await page.route('**/assets/estiara-app-*.js', async (route) => {
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    held = false;
    await route.continue();
  });
  return asked.then((request) => (held ? request : undefined));
}

test("a first visit to the monthly changes asks for the list and the picture before the app's code has come", async ({
  page,
}) => {
  const { path, picturePath } = await changesToOpen();
  await clearRequestCounts();
  const picture = askedBeforeTheApp(page, (request) => request.url().endsWith(picturePath));
  await page.goto(path);
  expect(await picture).toBeDefined();
  await expectChangeImage(page);
  expect(await requestCount('/rpc/v1/change_maps')).toBe(1);
});

test('on a first visit to the monthly changes the app shows the picture asked for ahead, with no second download', async ({
  page,
}) => {
  // Without the hold of the test above, whose routing turns the browser's cache off.
  const { path, picturePath } = await changesToOpen();
  await clearRequestCounts();
  await page.goto(path);
  await expectChangeImage(page);
  expect(await requestCount(picturePath)).toBe(1);
  expect(await requestCount('/rpc/v1/change_maps')).toBe(1);
});

test("a first visit to a state's history asks for it before the app's code has come, once", async ({
  page,
}) => {
  const tabularPath = '/rpc/v1/dados-tabulares-estiara';
  await clearRequestCounts();
  const history = askedBeforeTheApp(page, (request) =>
    request.url().endsWith(`${tabularPath}?tipo_area=1&area=23`),
  );
  await page.goto('/dados/acumulada/uf/23');
  expect(await history).toBeDefined();
  await expect(page.getByTestId('area-table-agrupados')).toHaveAttribute('data-area', /23/);
  await expect(page.getByTestId('history-chart-agrupados')).toBeVisible();
  expect(await requestCount(tabularPath)).toBe(1);
});
