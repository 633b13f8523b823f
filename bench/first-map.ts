import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { appUrl } from '../scripts/servers';

declare global {
  interface Window {
    __longTasks?: { startTime: number; duration: number }[];
  }
}

/** The performance mark that the app sets in the frame after its first map picture has loaded. */
const FIRST_MAP_MARK = 'first-map';

/** Tasks over this are long: a touch or a frame would wait for them. */
export const LONG_TASK_MS = 50;

/**
 * An init script: keeps the page's long tasks from its very start (the long-task timeline is
 * not buffered for an observer that comes later).
 */
export function noteLongTasks(): void {
  const tasks: { startTime: number; duration: number }[] = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

/**
 * When the page's first map was drawn, in its own clock (0 = navigation start): the app's mark,
 * read once when it is set (an observer in the page, no polling from here).
 */
export async function firstMapMark(page: Page, timeoutMs = 30_000): Promise<number> {
  // As text: the bench's own compiler would name the inner function through a helper that the
  // page lacks.
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no ${FIRST_MAP_MARK} mark')), ${timeoutMs});
    const found = () => {
      const mark = performance.getEntriesByName('${FIRST_MAP_MARK}', 'mark')[0];
      if (!mark) return false;
      clearTimeout(timer);
      resolve(mark.startTime);
      return true;
    };
    if (found()) return;
    const observer = new PerformanceObserver(() => {
      if (found()) observer.disconnect();
    });
    observer.observe({ type: 'mark' });
  })`);
}

/** The long tasks that started within `windowMs` after `from`, by their durations. */
export async function longTasksAfter(
  page: Page,
  from: number,
  windowMs: number,
): Promise<number[]> {
  return page.evaluate(
    ([start, span, limit]) =>
      (window.__longTasks ?? [])
        .filter((task) => task.startTime >= start && task.startTime < start + span)
        .filter((task) => task.duration > limit)
        .map((task) => Math.round(task.duration)),
    [from, windowMs, LONG_TASK_MS] as const,
  );
}

export interface FirstMapRun {
  firstMapMs: number;
  /** The durations of the long tasks in `afterMs` after the first map, when asked for. */
  longTasks: number[];
}

/**
 * Navigation to the first map drawn, in a new page of `context` at a phone's CPU speed.
 * `prepare` sets up the page's network before it navigates; with `afterMs` the page stays that
 * long after the first map and its long tasks of that time are given (the context must run
 * `noteLongTasks`).
 */
export async function firstMapRun(
  context: BrowserContext,
  cpuSlowdown: number,
  { prepare, afterMs }: { prepare?: (cdp: CDPSession) => Promise<unknown>; afterMs?: number } = {},
): Promise<FirstMapRun> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await prepare?.(cdp);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const shownAt = await firstMapMark(page);
    if (afterMs === undefined) return { firstMapMs: shownAt, longTasks: [] };
    await page.waitForTimeout(afterMs);
    return { firstMapMs: shownAt, longTasks: await longTasksAfter(page, shownAt, afterMs) };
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

/** Navigation to the first map drawn, as `firstMapRun` without the time after it. */
export async function firstMapMs(
  context: BrowserContext,
  cpuSlowdown: number,
  prepare?: (cdp: CDPSession) => Promise<unknown>,
): Promise<number> {
  return (await firstMapRun(context, cpuSlowdown, { prepare })).firstMapMs;
}
