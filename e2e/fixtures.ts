import { test as base, expect, type Page } from '@playwright/test';
import { DEMO_PORT } from '../scripts/ports';
import { DateFactory } from '../src/factory/date-factory';

export const demoUrl = `http://127.0.0.1:${DEMO_PORT}`;
export const fileHost = `${demoUrl}/files/`;
export const latestMapListPath = '/rest/cms-vexa/mapa-estiara';

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  wrongType?: boolean;
  invalidBytes?: boolean;
  charset?: string;
  times?: number;
}

export interface PublishedMap {
  nome: string | null;
  path: string;
  ano: number;
  mes: number;
  relatorio: { path: string }[];
}

async function control(method: 'PUT' | 'DELETE', faults?: Fault[]): Promise<void> {
  const response = await fetch(`${demoUrl}/__control/faults`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(faults ? { body: JSON.stringify(faults) } : {}),
  });
  if (!response.ok) throw new Error(`fault control answered ${response.status}`);
}

export const setFaults = (faults: Fault[]): Promise<void> => control('PUT', faults);
export const clearFaults = (): Promise<void> => control('DELETE');

/** The published maps as the demo service lists them, newest first. */
export async function publishedMaps(): Promise<PublishedMap[]> {
  const query =
    'final=true&response_format=apil5&use_fk=true&include_all_obj_fk=true&limit=60&orderBy=id,desc';
  const response = await fetch(`${demoUrl}${latestMapListPath}?${query}`);
  const body = (await response.json()) as { data: { list: PublishedMap[] } };
  return body.data.list;
}

/** The element at `index`, for lists a test knows to be long enough. */
export function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no element ${index} in a list of ${list.length}`);
  return item;
}

/** The full Portuguese name the pickers show for a month number. */
export function monthName(month: number): string {
  const name = DateFactory.getMonthByNumber(month);
  if (!name) throw new Error(`no month ${month}`);
  return name;
}

/**
 * Waits until the page view has finished moving, as a person looks at a page before swiping on:
 * a finger that catches a page mid-move drags it from where it is, not from where it is going.
 */
export async function pagesAtRest(page: Page, selector: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(selector)
        .evaluate((element) => (element as Element & { swiper?: { animating: boolean } }).swiper),
    )
    .toMatchObject({ animating: false });
}

/**
 * A finger drag across the element's middle, as Chromium receives it from a touch screen:
 * Playwright's touchscreen only taps, so the touch events go through the DevTools protocol.
 */
export async function swipe(page: Page, selector: string, direction: 'right' | 'left') {
  await pagesAtRest(page, selector);
  await touchDrag(page, selector, direction);
}

/** The finger drag of `swipe`, over an element that is not a page view. */
export async function touchDrag(page: Page, selector: string, direction: 'right' | 'left') {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const y = box.y + box.height / 2;
  const [fromX, toX] =
    direction === 'right'
      ? [box.x + box.width * 0.15, box.x + box.width * 0.85]
      : [box.x + box.width * 0.85, box.x + box.width * 0.15];
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= 10; step += 1) {
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Every test starts and ends with the demo service answering normally.
// eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- a fixture that gives no value
export const test = base.extend<{ cleanFaults: void }>({
  cleanFaults: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await clearFaults();
      await use();
      await clearFaults();
    },
    { auto: true },
  ],
});

export { expect };
