import type { Page } from '@playwright/test';

/** What a frame watch saw: frames drawn, and frames without the watched element after it came. */
export interface FrameWatch {
  readonly frames: number;
  readonly shownFrames: number;
  /** Frames drawn without the element (absent, empty or hidden) once it had been on screen. */
  readonly missingFrames: number;
}

declare global {
  interface Window {
    __estiaraFrameWatches?: Record<string, FrameWatch>;
  }
}

/**
 * Watches every frame of the next documents of `page` for an element matching `selector` (CSS):
 * a "stays on screen" check that a sample every so often could miss. Start it before the
 * navigation it is about; read it with `readFrameWatch`.
 */
export async function watchFrames(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched: string) => {
    const watch = { frames: 0, shownFrames: 0, missingFrames: 0 };
    window.__estiaraFrameWatches = { ...window.__estiaraFrameWatches, [watched]: watch };
    const onScreen = (): boolean => {
      const element = document.querySelector(watched);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const frame = () => {
      watch.frames += 1;
      if (onScreen()) watch.shownFrames += 1;
      else if (watch.shownFrames > 0) watch.missingFrames += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
}

/** What the watch of `selector` started by `watchFrames` has seen in the page so far. */
export async function readFrameWatch(page: Page, selector: string): Promise<FrameWatch> {
  const watch = await page.evaluate((watched) => window.__estiaraFrameWatches?.[watched], selector);
  if (!watch) throw new Error(`no frame watch of ${selector} runs in this page`);
  return watch;
}
