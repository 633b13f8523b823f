// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_FAILED_ID } from './start-failed';
import { FIRST_PAINT_WAIT_MS, startWhenFramePainted } from './starter';

/** The page's frame as index.html holds it: the progress ring, then the hidden message. */
function frame(): void {
  // The head outlives a test, so preload links left by one would be counted in the next.
  document.head.innerHTML = '';
  document.body.innerHTML = `
    <main>
      <div class="list-waiting"><span role="progressbar" aria-label="Carregando o Estiara"></span></div>
      <div id="${START_FAILED_ID}" role="alert" hidden>
        <p>Não foi possível abrir o Estiara.</p>
        <button type="button">Tentar de novo</button>
      </div>
    </main>`;
}

/** Stands in for the browser's paint observer; `paint()` reports the first paint entry. */
class PaintObserver {
  /**
   * The observer is built inside `startWhenFramePainted`, so the tests reach it through this
   * field; undefined means that none was built.
   */
  static last: PaintObserver | undefined;
  observed: unknown;
  constructor(private readonly callback: () => void) {
    PaintObserver.last = this;
  }
  observe(options: unknown): void {
    this.observed = options;
  }
  paint(): void {
    this.callback();
  }
}

function controlledByWorker(controlled: boolean): void {
  // `configurable` lets a later call define the property again with another value; without it the
  // second call would throw.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: controlled ? {} : null },
  });
}

/**
 * `getAttribute` gives the address as written, where `link.href` would give it resolved against
 * the page's origin.
 */
const preloadsInHead = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.crossOrigin,
    link.getAttribute('href'),
  ]);

const app = ['/assets/estiara-app-1.js', '/assets/mobx-2.js'];
const tabular = ['/assets/tabular-view-3.js', '/assets/tabular-view-4.css'];
const files = { app, screens: { tabular } };
/**
 * The form `preloadsInHead` gives a script chunk. A style sheet is expected as `preload`, so the
 * tabular case writes that entry out itself.
 */
const modules = (hrefs: readonly string[]) => hrefs.map((href) => ['modulepreload', '', href]);

describe('startWhenFramePainted', () => {
  beforeEach(() => {
    // Faked before each start, so that the time limit and the zero-delay timers run only when a
    // test moves the clock.
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    PaintObserver.last = undefined;
    controlledByWorker(false);
    frame();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('on a first visit, starts once the frame is painted: the first script once, alone on the link', () => {
    const firstScript = vi.fn(() => Promise.resolve());
    startWhenFramePainted({ firstScript, preloads: files });
    expect(firstScript).not.toHaveBeenCalled();
    // `buffered` also delivers a paint recorded before the observer existed, so a frame painted
    // early still counts.
    expect(PaintObserver.last?.observed).toEqual({ type: 'paint', buffered: true });

    PaintObserver.last?.paint();
    expect(firstScript).toHaveBeenCalledTimes(1);
    // The first script asks for the app's chunks once its screen needs them (after the list).
    expect(preloadsInHead()).toEqual([]);

    // A second paint entry and the time limit change nothing.
    PaintObserver.last?.paint();
    // Runs out the whole fallback wait, to show that it does not ask for the first script a second
    // time.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(firstScript).toHaveBeenCalledTimes(1);
  });

  // Three addresses expect nothing beside the first script. The tabular one expects the app's two
  // chunks plus its own script and style sheet. The last has no entry in `files.screens`, so it
  // expects the app's chunks alone.
  it.each([
    ['/sobre', []],
    ['/mapa/2024-03', []],
    [
      '/dados/acumulada/uf/23',
      [...modules([...app, '/assets/tabular-view-3.js']), ['preload', '', tabular[1]]],
    ],
    ['/comparacao', []],
    ['/alteracoes/2024-03/2023-12', modules(app)],
  ])('on a first visit to %s, fetches beside the first script %j', (path, fetched) => {
    // The start is given no path, so the address has to be in place before it is called.
    window.history.replaceState(null, '', path);
    startWhenFramePainted({ firstScript: () => Promise.resolve(), preloads: files });
    PaintObserver.last?.paint();
    // Lets zero-delay timers run, as the links are not expected in the same turn as the first
    // script.
    vi.advanceTimersByTime(0);
    expect(preloadsInHead()).toEqual(fetched);
    // The address is not reset by `frame`, so it is put back for the tests that follow.
    window.history.replaceState(null, '', '/');
  });

  it('starts after a second when no paint entry comes (a hidden tab)', () => {
    const firstScript = vi.fn(() => Promise.resolve());
    startWhenFramePainted({ firstScript, preloads: files });
    // One millisecond short of the limit nothing has started; the next one starts it, and a paint
    // reported later adds no second call.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(firstScript).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(firstScript).toHaveBeenCalledTimes(1);
    PaintObserver.last?.paint();
    expect(firstScript).toHaveBeenCalledTimes(1);
  });

  it('starts at once when the offline worker serves the page, waiting for no paint', () => {
    // Overrides the first-visit state that `beforeEach` sets.
    controlledByWorker(true);
    // The first script is asked for before anything else takes the link.
    const firstScript = vi.fn(() => {
      // Checked inside the call, since only there can the order be seen: afterwards the links may
      // already have been added.
      expect(preloadsInHead()).toEqual([]);
      return Promise.resolve();
    });
    startWhenFramePainted({ firstScript, preloads: files });
    expect(firstScript).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(0);
    expect(preloadsInHead()).toEqual(modules(app));
    // No observer was built at all, so the start cannot have waited for a paint.
    expect(PaintObserver.last).toBeUndefined();
  });

  it('puts the failure message with "Tentar de novo" in place of the ring when the first script cannot be had', async () => {
    controlledByWorker(true);
    startWhenFramePainted({
      firstScript: () => Promise.reject(new TypeError('Failed to fetch')),
      preloads: { app: [], screens: {} },
    });
    // The rejection is handled in a later microtask, so the message is not yet visible when the
    // start returns.
    await vi.waitFor(() => expect(document.getElementById(START_FAILED_ID)?.hidden).toBe(false));
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    expect(document.querySelector('[role="alert"] button')?.textContent).toBe('Tentar de novo');
  });
});
