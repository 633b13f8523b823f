import {
  test as base,
  expect,
  type ConsoleMessage,
  type Locator,
  type Page,
  type WebError,
} from '@playwright/test';
import { DEMO_PORT } from '../scripts/ports.mjs';
import { listedMaps, type ListedMap } from '../scripts/demo-listing';
import { dispatchSwipe } from '../scripts/touch-swipe';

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

/** A published map as the service lists it. */
export type PublishedMap = ListedMap;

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

/** How many GET requests the demo service has had for `path` since the counts were cleared. */
export async function requestCount(path: string): Promise<number> {
  const response = await fetch(`${demoUrl}/__control/requests`);
  const counts = (await response.json()) as Record<string, number>;
  return counts[path] ?? 0;
}

/**
 * How many GET requests of `path` the client gave up on (closed before the answer) since the
 * counts were cleared: how a test sees that a request ended at the app's time limit.
 */
export async function abandonedCount(path: string): Promise<number> {
  const response = await fetch(`${demoUrl}/__control/abandoned`);
  const counts = (await response.json()) as Record<string, number>;
  return counts[path] ?? 0;
}

/** Waits until the app has given up on one more request of `path` (its time limit is 10 s). */
export async function requestAbandoned(path: string, count = 1): Promise<void> {
  await expect.poll(() => abandonedCount(path), { timeout: 15_000 }).toBe(count);
}

export async function clearRequestCounts(): Promise<void> {
  await fetch(`${demoUrl}/__control/requests`, { method: 'DELETE' });
}

/** Publishes one more month on the demo service (`back` returns to the months it started with). */
export async function publishMonth(back = false): Promise<void> {
  const response = await fetch(`${demoUrl}/__control/publish`, {
    method: back ? 'DELETE' : 'POST',
  });
  if (!response.ok) throw new Error(`publish control answered ${response.status}`);
}

/** The published maps as the demo service lists them, newest first. */
export const publishedMaps = (): Promise<PublishedMap[]> => listedMaps(demoUrl);

/**
 * Waits until the page has drawn `count` more frames: the positive sign that whatever a tap or a
 * drag set off in its handlers and in the frame after has had its moment, for a check that
 * nothing came of it.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const step = (left: number) =>
          left === 0 ? done() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/** The element at `index`, for lists a test knows to be long enough. */
export function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no element ${index} in a list of ${list.length}`);
  return item;
}

// What a person reads, written here rather than taken from the app, so that a wrong name in the
// app is a failure and not an expectation.
const monthNames = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The full Portuguese name the pickers show for a month number. */
export function monthName(month: number): string {
  const name = monthNames[month - 1];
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
      page.locator(selector).evaluate((element) => {
        const pages = element as Element & {
          swiper?: { animating: boolean; initialized: boolean };
        };
        // Before the first touch the lone page stands there, and never moves; once touched, the
        // page view is on its way and takes its place.
        const { swiper } = pages;
        if (swiper) return { animating: swiper.animating || !swiper.initialized };
        return { animating: (element as HTMLElement).dataset.pageView === 'coming' };
      }),
    )
    .toMatchObject({ animating: false });
}

/**
 * Waits until the open overlay's own history entry is in place (the back of the overlay closed
 * before it has landed), as it is by the time a person reaches for the system back.
 */
export async function overlayEntryInPlace(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { estiaraBackDepth?: number } | null)?.estiaraBackDepth,
      ),
    )
    .toBeGreaterThan(0);
}

/** A finger drag across the element's middle, once its pages have come to rest. */
export async function swipe(page: Page, selector: string, direction: 'right' | 'left') {
  await pagesAtRest(page, selector);
  await touchDrag(page, selector, direction);
}

/**
 * The finger drag of `swipe`, over an element that is not a page view. The element may be
 * taking another's place as the finger comes (the page view arriving over the lone page): its box
 * is read once it is there.
 */
export async function touchDrag(page: Page, selector: string, direction: 'right' | 'left') {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      box = await page.locator(selector).boundingBox();
      return box !== null;
    }, `${selector} is on screen`)
    .toBe(true);
  if (!box) throw new Error(`${selector} is not on screen`);
  await dispatchSwipe(page, box, direction);
}

/** Closes the app, cuts the network and starts the app again with what the phone kept. */
export async function coldStartOffline(page: Page): Promise<Page> {
  const context = page.context();
  await page.close();
  await context.setOffline(true);
  const next = await context.newPage();
  await next.goto('/');
  return next;
}

// Every test starts and ends with the demo service answering normally, and fails on any report
// of the content policy and on any uncaught error from any page of its browser context.
export const test = base.extend<{
  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- fixtures that give no value
  cleanFaults: void;
  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- fixtures that give no value
  noPolicyViolation: void;
  // eslint-disable-next-line @typescript-eslint/no-invalid-void-type -- fixtures that give no value
  noPageError: void;
}>({
  cleanFaults: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await clearFaults();
      await clearRequestCounts();
      await use();
      await clearFaults();
      await publishMonth(true);
    },
    { auto: true },
  ],
  noPolicyViolation: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__estiaraPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __estiaraPolicyViolation: (t: string) => void })
          .__estiaraPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) => {
          report(`${event.effectiveDirective} blocked ${event.blockedURI} in ${event.documentURI}`);
        });
      });
      // Workers have no document: what the policy refuses them reaches the page's console.
      const onConsole = (message: ConsoleMessage) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      };
      context.on('console', onConsole);
      await use();
      context.off('console', onConsole);
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // What a page throws and nothing catches (an event handler's error, a rejected promise) never
  // shows on screen, and a test of what the screen shows would pass over it.
  noPageError: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const onError = (error: WebError) => {
        const thrown = error.error();
        errors.push(`${error.page()?.url() ?? 'a page'}: ${thrown.stack ?? thrown.message}`);
      };
      context.on('weberror', onError);
      await use();
      context.off('weberror', onError);
      expect(errors, 'uncaught errors of the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
