import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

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
