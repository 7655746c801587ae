import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The first worker's port; each further worker has a back end of its own, 100 ports up, so one's reset never wipes another's scene. */
export const E2E_BASE_PORT = Number(process.env.E2E_PORT ?? 8797);
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 1) || 1);
export const portOf = (workerSlot: number): number => E2E_BASE_PORT + 100 * workerSlot;
export const E2E_PORTS: readonly number[] = Array.from({ length: E2E_WORKERS }, (_, slot) => portOf(slot));
/** Each worker's build is exported for its own back end's origin. */
export const webRootOf = (port: number): string => `.e2e-dist/${port}`;

// Playwright numbers the running workers 0…workers-1; outside a worker (config, set-up) this is the first one.
export const E2E_PORT = portOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const originOf = (port: number): string => `http://127.0.0.1:${port}`;

/** Debian's Chromium from PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}
