// The page's one inline script. The page paints its own frame before any script runs; the
// starter then asks for the first script, and for the app's chunk beside it, once the browser
// reports that frame painted: on a cheap phone the frame is not held back by a script's compile
// and run, and on a slow link not by a script's round trip. The build bundles this module (and
// what it imports) into the page, so it must stay small and import nothing at run time.
import { pageOfAddress } from '../state/app-address';
import { drawnInFrame } from './frame-pages';
import { showStartFailed } from './start-failed';

/** The longest wait for the first paint entry (a hidden tab reports none). */
export const FIRST_PAINT_WAIT_MS = 1000;

/** What a start asks for: the first script, and the modules it imports at once. */
export interface StartFiles {
  /** Runs the first script (the build writes the `import()` of its file). */
  readonly firstScript: () => Promise<unknown>;
  /** The addresses of the modules that the first script imports at once, fetched beside it. */
  readonly preloads: readonly string[];
}

/** Runs the first script, showing the frame's failure message when that cannot be had; with
 * `preloads`, fetches the modules it imports at once beside it. */
function start({ firstScript, preloads }: StartFiles, withPreloads: boolean): void {
  for (const href of withPreloads ? preloads : []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  firstScript().catch(showStartFailed);
}

/**
 * Starts once the frame has been painted (the browser's first paint entry, or after
 * `FIRST_PAINT_WAIT_MS` when none comes), and at once when the offline worker serves the page:
 * its files then come from the phone and hold nothing back. The app's modules are asked for
 * beside the first script, but on a first visit to a page that the first script draws in the
 * frame (the latest map, the about page): it asks for them once that is on screen, so that
 * nothing shares the link with the map list or with the first script itself.
 */
export function startWhenFramePainted(files: StartFiles): void {
  if (navigator.serviceWorker?.controller) {
    start(files, true);
    return;
  }
  const withPreloads = !drawnInFrame(pageOfAddress(window.location.pathname));
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start(files, withPreloads);
  };
  setTimeout(startOnce, FIRST_PAINT_WAIT_MS);
  new PerformanceObserver(startOnce).observe({ type: 'paint', buffered: true });
}
