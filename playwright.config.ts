import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';
import { APP_PORT } from './scripts/ports.mjs';

const appUrl = `http://127.0.0.1:${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The demo service's fault switches are shared by every page, so tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: appUrl,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath() },
  },
  globalSetup: './e2e/global-setup.ts',
  projects: [
    { name: 'phone' },
    // Every screen's accessibility checks once more with the phone in dark mode.
    { name: 'phone in dark mode', testMatch: 'accessibility.e2e.ts', use: { colorScheme: 'dark' } },
  ],
});
