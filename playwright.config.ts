import { defineConfig } from '@playwright/test';

import { E2E_ORIGIN, E2E_PORT, chromiumPath } from './e2e/support/env';

// The browser tests build the app for their own port, which also proves a build
// works with any origin given at build time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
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
  webServer: {
    command: `npx tsx demo-server/src/main.ts --test-hooks --port ${E2E_PORT} --web-root .e2e-dist`,
    url: `${E2E_ORIGIN}/api/mobile/tips.php?sort=latest&filter=all`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
