import { defineConfig } from 'vitest/config';
import { preactJsx } from './scripts/vite-preact.ts';

// The browser's resolution of packages, as in the build: Vitest would give Node's, and some of
// the views' libraries (mobx-react-lite) give Node a CommonJS build, which loads Preact's
// CommonJS copy beside the ESM one of the views; its hooks then see no component.
const asInTheBrowser = ['module', 'browser', 'development|production'];

export default defineConfig({
  oxc: preactJsx,
  resolve: { conditions: asInTheBrowser },
  ssr: { resolve: { conditions: asInTheBrowser } },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    // The tests see the build's defaults, not the shell's service settings or demo port.
    env: {
      VITE_DATA_API: '',
      VITE_STATE_API: '',
      VITE_FILE_HOST: '',
      VITE_WEB_SITE: '',
      DEMO_PORT: '',
    },
    pool: 'threads',
    testTimeout: 20000,
  },
});
