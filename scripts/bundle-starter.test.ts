// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { START_FAILED_ID } from '../src/start/start-failed.ts';
import { bundleStarter } from './bundle-starter.ts';

describe('bundleStarter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes one self-contained line that imports the first script and names its preloads', async () => {
    const code = await bundleStarter('/assets/index-1.js', {
      app: ['/assets/estiara-app-2.js'],
      screens: {},
    });
    // The minifier may pick any quote style, so `\1` only asks that the closing quote match the
    // opening one.
    expect(code).toMatch(/import\(([`'"])\/assets\/index-1\.js\1\)/);
    // Finds a static import or export at the start of a statement; the lookahead lets the dynamic
    // `import(` pass.
    expect(code).not.toMatch(/(^|[;}])\s*(import|export)\b(?!\()/);
    expect(code).not.toContain('\n');
  });

  it('runs as the page runs it: preloads beside the first script, and its failure shown', async () => {
    const code = await bundleStarter('/no-such-dir/index-1.js', {
      app: ['/assets/estiara-app-2.js'],
      screens: {},
    });
    document.body.innerHTML = `<span role="progressbar"></span><div id="${START_FAILED_ID}" hidden></div>`;
    // Replaces the whole `navigator`, so the starter finds a service worker with a controller and
    // nothing else there; `afterEach` puts the real one back.
    vi.stubGlobal('navigator', { serviceWorker: { controller: {} } });
    // A classic script body, as the inline module's text; its import() of a missing file fails.
    new Function(code)();
    // The starter's effects on the page may come after the call returns, so the test polls for
    // them.
    await vi.waitFor(() =>
      expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
        '/assets/estiara-app-2.js',
      ),
    );
    await vi.waitFor(() => expect(document.getElementById(START_FAILED_ID)?.hidden).toBe(false));
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });
});
