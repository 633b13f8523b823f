// The first screen, drawn by the first script in the page's own frame on a first visit, before
// the app's code is even asked for: the latest map's picture as soon as the list is in (in place
// of the frame's progress ring), and the about page's text at once. The app then draws the same
// screen over it with nothing blank in between (see `ImageCache.takeOver` for the picture).
import { markFirstMap } from '../platform/first-map-mark';
import { endpoints } from '../service/endpoints';
import type { ChoosableMap } from '../state/map-choice';
import { mapTitle } from '../state/map-title';
import { ABOUT_HEADING, ABOUT_TEXT, aboutClass } from './about-text';

/** The frame's box that holds the first map (drawn by the shell's sheet). */
export const FRAME_MAP_CLASS = 'frame-map';
/** The frame's box that holds the comparison's two maps. */
const FRAME_MAPS_CLASS = 'frame-maps';

/** The pictures the first script shows in the frame, for the app to take over. */
export interface FramePicture {
  /** The pictures' addresses on the file host, in the order of the pages that show them. */
  readonly srcs: readonly string[];
  /** Resolves once the pictures have been painted in the frame, or will not be (never rejects). */
  readonly painted: Promise<void>;
  /** The app draws the screen from now on: pictures not yet in are no longer put in the frame. */
  leave(): void;
}

/** How long after its frame the browser may take to report the element's paint. */
const PAINT_REPORT_WAIT_MS = 300;

/**
 * Resolves once `element` is on screen: when the browser reports it as the largest paint so far,
 * else (another element is larger, or the browser reports no such paint) a moment after the
 * frame after the one being made has begun.
 */
export function afterPaint(element: Element): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    if (PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
      observer = new PerformanceObserver((entries) => {
        const painted = entries.getEntries() as (PerformanceEntry & { element?: Element | null })[];
        if (painted.some((entry) => entry.element === element)) done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    }
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setTimeout(done, observer ? PAINT_REPORT_WAIT_MS : 0)),
    );
  });
}

/** The frame's waiting view, which the first screen takes the place of. */
const waitingOf = (container: HTMLElement) => container.querySelector('.page-body > .list-waiting');

/**
 * Shows the pictures of `items` (the latest map's, or the comparison's upper and lower maps),
 * with their text alternatives, in place of the frame's waiting view, where the screen then
 * draws them: one in the middle of the body, or two one above the other, each in the share of
 * the body its page and its pickers take. Each comes from its address on the file host (the
 * address rule keeps it there; a picture element runs no script, whatever the file holds),
 * asked for in CORS mode, as the app's picture cache asks, so that the cache's later request is
 * answered by the browser's own copy. None when a map's path is not one the file host can
 * serve: the app's page then shows its error mark.
 */
export function showInFrame(
  container: HTMLElement,
  items: readonly ChoosableMap[],
): FramePicture | undefined {
  const srcs = items.flatMap((item) => endpoints.fileUrl(item.path) ?? []);
  const waiting = waitingOf(container);
  if (srcs.length !== items.length || srcs.length === 0 || !waiting) return undefined;
  let left = false;
  const pictures = items.map((item, index) => {
    const img = document.createElement('img');
    img.crossOrigin = 'anonymous';
    img.alt = mapTitle(item);
    img.src = srcs[index] ?? '';
    img.dataset.testid = 'frame-map-image';
    return img;
  });
  const box = (className: string, ...children: Element[]) => {
    const element = document.createElement('div');
    element.className = className;
    element.append(...children);
    return element;
  };
  // Decoded before they are put in, so the frame never shows an empty box in their place.
  const painted = Promise.all(pictures.map((img) => img.decode()))
    .then(() => {
      if (left) return undefined;
      const [first] = pictures;
      waiting.replaceWith(
        pictures.length === 1 && first
          ? box(FRAME_MAP_CLASS, first)
          : box(
              FRAME_MAPS_CLASS,
              box(
                'frame-maps-maps',
                ...pictures.map((img) =>
                  box('frame-maps-map', box('frame-maps-page', img), box('frame-maps-row')),
                ),
              ),
              box('frame-maps-age'),
            ),
      );
      markFirstMap();
      return first && afterPaint(first);
    })
    .catch(() => undefined);
  return {
    srcs,
    painted,
    leave: () => {
      left = true;
    },
  };
}

/**
 * Draws the about page's banner box, heading and text in place of the frame's waiting view, as
 * the about page draws them (the banner itself and the version line come with the app); resolves
 * once they are on screen.
 */
export function showAboutInFrame(container: HTMLElement): Promise<void> {
  const waiting = waitingOf(container);
  if (!waiting) return Promise.resolve();
  const page = document.createElement('div');
  page.className = aboutClass.page;
  const part = (tag: string, className: string, text = '') => {
    const element = document.createElement(tag);
    element.className = className;
    element.textContent = text;
    return element;
  };
  const text = part('div', aboutClass.text);
  const paragraph = part('p', aboutClass.paragraph, ABOUT_TEXT);
  text.append(part('h1', aboutClass.heading, ABOUT_HEADING), paragraph);
  page.append(part('div', aboutClass.banner), text);
  waiting.replaceWith(page);
  // The top bar names the page, as the app's does.
  const title = container.querySelector('.top-bar-title');
  if (title) title.textContent = ABOUT_HEADING;
  return afterPaint(paragraph);
}
