import { readFileSync, realpathSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context } from 'hono';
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

/** What a request path names in the build: a file's real path, nothing, or a place outside it. */
type Lookup = { kind: 'file'; path: string } | { kind: 'missing' } | { kind: 'outside' };

/**
 * The file a request path names under the root, after following every
 * symbolic link: one whose real path leaves the root is outside, so a link
 * in the build cannot hand out the rest of the disk. A folder stands for its
 * index.html. A path with encoded characters, dot segments or back slashes
 * names no file (as for serveStatic), so a client-side route still gets the app.
 */
export function lookUpWebFile(root: string, requestPath: string): Lookup {
  if (requestPath.includes('%') || /(?:^|[/\\])\.{1,2}(?:$|[/\\])|[/\\]{2,}|\\|\0/.test(requestPath)) return { kind: 'missing' };
  try {
    const realRoot = realpathSync(root);
    let path = realpathSync(join(realRoot, requestPath));
    if (statSync(path).isDirectory()) path = realpathSync(join(path, 'index.html'));
    if (!path.startsWith(realRoot + sep)) return { kind: 'outside' };
    return statSync(path).isFile() ? { kind: 'file', path } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

export const mountWeb: Mount = (app, ctx: AppContext) => {
  const root = ctx.options.webRoot ? resolve(ctx.options.webRoot) : undefined;
  const onFound = (_file: string, found: Context) => found.header('Cache-Control', cacheFor(found.req.path));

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

    const found = lookUpWebFile(root, path);
    if (found.kind === 'outside') return c.text('not_found', 404);
    if (found.kind === 'file') {
      // Handed the real path, checked above, so serveStatic follows no link of its own.
      const served = await serveStatic({ path: found.path, onFound })(c, async () => {});
      if (served) return served;
      if (c.finalized) return c.res;
    }

    // A missing file is a 404: a browser asking for a script, a font or its
    // icon must not be handed the app's page instead.
    if (HASHED_PREFIXES.some((p) => path.startsWith(p)) || /\.[a-z0-9]+$/i.test(path)) return c.text('not_found', 404);

    // Client-side routes (/tip/3, /video/7, /g/abc...) all load the app shell, held to the same rule.
    const index = lookUpWebFile(root, '/index.html');
    if (index.kind !== 'file') return c.html(HINT, 404);
    c.header('Cache-Control', 'no-cache');
    return c.html(readFileSync(index.path, 'utf8'));
  });
};
