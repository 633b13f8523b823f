// The page's one inline script. The page paints its own frame before any script runs; the
// starter then asks for the first script, and for the app's chunk beside it, once the browser
// reports that frame painted: on a cheap phone the frame is not held back by a script's compile
// and run, and on a slow link not by a script's round trip. The build bundles this module (and
// what it imports) into the page, so it must stay small and import nothing at run time.
import { pageOfAddress } from '../state/app-address';
import type { ScreenKind } from '../state/screens';
import { drawnInFrame } from './frame-pages';
import { showStartFailed } from './start-failed';

/** The longest wait for the first paint entry (a hidden tab reports none). */
export const FIRST_PAINT_WAIT_MS = 1000;

/** What a start asks for: the first script, and the modules it imports at once. */
export interface StartFiles {
  /** Runs the first script (the build writes the `import()` of its file). */
  readonly firstScript: () => Promise<unknown>;
  readonly preloads: {
    /** The addresses of the modules that the first script imports at once, fetched beside it. */
    readonly app: readonly string[];
    /**
     * Per screen with code of its own, the addresses of its modules and sheets, which the app
     * asks for as soon as it runs on that screen: fetched beside the app's.
     */
    readonly screens: Partial<Record<ScreenKind, readonly string[]>>;
  };
}

/**
 * Fetches `href` ahead of its use: a module, or a sheet, in the CORS mode in which the app's code
 * asks for both, so that its request is answered by this download.
 */
function preload(href: string): void {
  const link = document.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.as = 'style';
  } else {
    link.rel = 'modulepreload';
  }
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

/** Runs the first script, showing the frame's failure message when that cannot be had; with
 * `preloads`, fetches the modules it imports at once and those of the screen `kind` beside it. */
function start({ firstScript, preloads }: StartFiles, kind: ScreenKind, withPreloads: boolean) {
  firstScript().catch(showStartFailed);
  // After the first script's own request, which the link is not to hold back: a browser opens
  // only a few connections to one host at a time, and the first script is what asks for the data.
  if (withPreloads) {
    setTimeout(() => [...preloads.app, ...(preloads.screens[kind] ?? [])].forEach(preload));
  }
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
  const kind = pageOfAddress(window.location.pathname);
  if (navigator.serviceWorker?.controller) {
    start(files, kind, true);
    return;
  }
  const withPreloads = !drawnInFrame(kind);
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start(files, kind, withPreloads);
  };
  setTimeout(startOnce, FIRST_PAINT_WAIT_MS);
  new PerformanceObserver(startOnce).observe({ type: 'paint', buffered: true });
}
