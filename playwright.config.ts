import { defineConfig } from '@playwright/test';

import { E2E_ORIGIN, E2E_WORKERS, chromiumPath } from './e2e/support/env';

// The browser tests build the app for their own ports, which also proves a build
// works with any origin given at build time. Each worker (E2E_WORKERS, default 1)
// talks to a back end and a build of its own, so tests reset data freely; the global
// set-up starts those back ends together with the builds.
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
