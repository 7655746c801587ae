import { realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { cors } from 'hono/cors';
import type { AppContext, Mount } from '../core/http';
import { LIVE_PLAYLIST_PATH, livePlaylist } from './livePlaylist';
import { sendFile } from './send';

/** The clips, thumbnails and TV stream made by media/make-samples.sh. */
export const DEFAULT_MEDIA_ROOT = fileURLToPath(new URL('../../media', import.meta.url));

const PREFIX = '/media/';

/** Only these are served; anything else in the folder (the script) is not ours to hand out. */
const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  // The TV segments' own name, since *.ts files here would be linted as TypeScript.
  '.mpegts': 'video/mp2t',
};

// Clips never change under a running demo; a playlist is cheap to ask again.
const CACHE_FILE = 'public, max-age=86400';
const CACHE_PLAYLIST = 'no-cache';

/**
 * The names below /media/ of a request, decoded one by one, or null when any
 * of them could step out of the folder or name a hidden file. The URL parser
 * has already folded "." and ".." (plain or as %2e); what is left to refuse
 * is an encoded separator, a NUL, or an empty name (an absolute path).
 */
export function mediaSegments(url: string): string[] | null {
  const { pathname } = new URL(url);
  if (!pathname.startsWith(PREFIX)) return null;
  const segments: string[] = [];
  for (const raw of pathname.slice(PREFIX.length).split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (name === '' || name.startsWith('.') || /[/\\\0]/.test(name)) return null;
    segments.push(name);
  }
  return segments;
}

interface Found {
  path: string;
  size: number;
  type: string;
}

/** A regular file inside the root, after following every symlink, or null. */
export async function findFile(root: string, segments: string[]): Promise<Found | null> {
  const type = CONTENT_TYPES[extname(segments[segments.length - 1] ?? '').toLowerCase()];
  if (!type) return null;
  try {
    const realRoot = await realpath(root);
    const path = await realpath(join(realRoot, ...segments));
    if (!path.startsWith(realRoot + sep)) return null;
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size, type } : null;
  } catch {
    return null;
  }
}

function notFound(c: Context): Response {
  return c.text('Not found', 404);
}

export const mountMedia: Mount = (app, ctx: AppContext) => {
  const root = ctx.options.mediaRoot ?? DEFAULT_MEDIA_ROOT;

  // hls.js fetches playlists and segments with XHR from the web build's origin.
  app.use(
    '/media/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'OPTIONS'],
      allowHeaders: ['Range'],
      exposeHeaders: ['Accept-Ranges', 'Content-Length', 'Content-Range'],
      maxAge: 600,
    }),
  );

  // Made anew on every request, after the CORS headers above and before the files below.
  app.get(LIVE_PLAYLIST_PATH, () => {
    const headers = { 'Content-Type': CONTENT_TYPES['.m3u8'] ?? '', 'Cache-Control': CACHE_PLAYLIST };
    return new Response(livePlaylist(Date.now()), { status: 200, headers });
  });

  // Hono answers HEAD through this GET route, without the body.
  app.get('/media/*', async (c) => {
    const segments = mediaSegments(c.req.url);
    const file = segments && (await findFile(root, segments));
    if (!file) return notFound(c);

    const cacheControl = file.type === CONTENT_TYPES['.m3u8'] ? CACHE_PLAYLIST : CACHE_FILE;
    return sendFile({ ...file, cacheControl }, c.req.method, c.req.header('Range'));
  });
};
