import { defineConfig } from 'vitest/config';

export default defineConfig({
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
