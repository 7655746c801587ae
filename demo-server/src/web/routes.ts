import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import type { AppContext, Mount } from '../core/http';

// Paths that belong to the server itself and never fall back to the web app.
// A missing file under "/media/" must reach a player as a 404, not the app's HTML.
const SERVER_PREFIXES = ['/api/', '/provider/', '/pay/', '/__test/', '/media/'];

const HINT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zolanta demo server</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px">
<h1>Zolanta demo server</h1>
<p>The API is up. No web build found: run <code>npm run build:web</code> first, then restart this server.</p>
</body></html>`;

// Hashed build files never change under their name; the page that names them must be asked again.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_PREFIXES = ['/_expo/static/', '/assets/'];

function cacheFor(path: string): string {
  return HASHED_PREFIXES.some((p) => path.startsWith(p)) ? IMMUTABLE : 'no-cache';
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

export const mountWeb: Mount = (app, ctx: AppContext) => {
  const root = ctx.options.webRoot ? resolve(ctx.options.webRoot) : undefined;
  // Built on first use: the folder may appear after the server started.
  let assets: MiddlewareHandler | undefined;

  // Only the web build: the areas mounted before answer on their own, uncompressed.
  // gzip or deflate, as the browser's Accept-Encoding allows; tiny files go as they are.
  app.use('*', async (c, next) => {
    if (SERVER_PREFIXES.some((p) => c.req.path.startsWith(p))) return next();
    return compress()(c, next);
  });

  app.get('*', async (c, next) => {
    const path = c.req.path;
    if (SERVER_PREFIXES.some((p) => path.startsWith(p))) return next();

    if (!root || !isDirectory(root)) {
      return c.html(HINT, path === '/' ? 200 : 404);
    }

    assets ??= serveStatic({ root, onFound: (_file, found: Context) => found.header('Cache-Control', cacheFor(found.req.path)) });
    const served = await assets(c, async () => {});
    if (served) return served;
    if (c.finalized) return c.res;

    // A missing file is a 404: a browser asking for a script, a font or its
    // icon must not be handed the app's page instead.
    if (HASHED_PREFIXES.some((p) => path.startsWith(p)) || /\.[a-z0-9]+$/i.test(path)) return c.text('not_found', 404);

    // Client-side routes (/tip/3, /video/7, /g/abc...) all load the app shell.
    const index = join(root, 'index.html');
    if (!existsSync(index)) return c.html(HINT, 404);
    c.header('Cache-Control', 'no-cache');
    return c.html(readFileSync(index, 'utf8'));
  });
};
