import { execFileSync } from 'node:child_process';

import { E2E_ORIGIN } from './env';

/** Exports the web build for the test server's origin before any test runs; the transform cache is keyed on the app config (metro.config.js), so a warm cache is safe. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '.e2e-dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: E2E_ORIGIN, CI: '1' },
  });
}
