import { spawn } from 'node:child_process';
import type { FullConfig } from '@playwright/test';

import { E2E_PORTS, originOf, webRootOf } from './env';

/** Exports the web build for one test server's origin; its long listing is shown only when it fails. */
function exportFor(port: number): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRootOf(port)], {
      env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: originOf(port), CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        process.stdout.write(`web build for ${originOf(port)} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
        resolve();
      } else {
        process.stdout.write(Buffer.concat(output));
        reject(new Error(`the web build for ${originOf(port)} failed (exit ${code})`));
      }
    });
  });
}

/**
 * Exports a build for every worker's test server before any test runs, all at once; the
 * transform cache is keyed on the app config (metro.config.js), so a warm cache is safe.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  if (config.workers > E2E_PORTS.length) {
    throw new Error(`${config.workers} workers but ${E2E_PORTS.length} test servers: set E2E_WORKERS instead of --workers`);
  }
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await Promise.all(E2E_PORTS.map(exportFor));
}
