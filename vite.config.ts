import { defineConfig } from 'vite';
import { pdfjsFonts } from './scripts/vite-pdfjs-fonts.ts';
import { pwa } from './scripts/vite-pwa.ts';
import { firstScreenHints } from './scripts/vite-first-screen-hints.ts';
import { precompress } from './scripts/vite-precompress.ts';
import { contentPolicyTag } from './scripts/vite-content-policy.ts';
import { noTestSupport } from './scripts/vite-no-test-support.ts';
import { preactJsx } from './scripts/vite-preact.ts';
import './scripts/ports.mjs';

// Phones of the last few years: every browser here has native ES modules, optional chaining,
// top-level await and private fields, so nothing needs to be lowered for them.
const phoneBrowsers = ['chrome111', 'edge111', 'firefox115', 'safari16.4'];

export default defineConfig({
  // DEMO_PORT reaches the app and the plugins' `config.env` beside the VITE_* settings, so that
  // the default service addresses follow the demo service's port. Importing the ports above
  // fails the build on a DEMO_PORT that is not a port.
  envPrefix: ['VITE_', 'DEMO_PORT'],
  oxc: preactJsx,
  plugins: [
    pdfjsFonts(),
    pwa(),
    firstScreenHints(),
    contentPolicyTag(),
    precompress(),
    noTestSupport(),
  ],
  build: {
    target: phoneBrowsers,
    // The pdf.js worker is a single 1.2 MB file loaded only by the report viewer.
    chunkSizeWarningLimit: 1300,
    // A browser without module preloads (Safari before 17) still loads every chunk, only later;
    // the polyfill would weigh on the first script of all the others.
    modulePreload: { polyfill: false },
  },
});
