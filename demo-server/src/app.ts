import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { fail, type AppContext, type AppOptions, type Mount } from './http';
import { mountAuth } from './routes/auth';
import { mountContent } from './routes/content';
import { mountPayments } from './routes/payments';
import { mountTestHooks } from './routes/testHooks';
import { mountTips } from './routes/tips';
import { mountVideos } from './routes/videos';
import { mountWeb } from './routes/web';
import { seed } from './seed';

export type { AppOptions } from './http';

const SECRET_QUERY_KEYS = new Set(['token', 'password', 'code']);

/** The request line for the log, with anything secret-looking blanked out. */
function logTarget(url: string): string {
  const { pathname, searchParams } = new URL(url);
  if ([...searchParams.keys()].length === 0) return pathname;
  const shown = [...searchParams.entries()]
    .map(([k, v]) => `${k}=${SECRET_QUERY_KEYS.has(k) ? '***' : v}`)
    .join('&');
  return `${pathname}?${shown}`;
}

export function createApp(options: AppOptions): Hono {
  const trim = (origin: string) => origin.replace(/\/+$/, '');
  const opts: AppOptions = { ...options, publicOrigin: trim(options.publicOrigin), providerOrigin: trim(options.providerOrigin) };
  const log = opts.log ?? ((line: string) => console.log(line));
  const ctx: AppContext = { store: { state: seed({ publicOrigin: opts.publicOrigin }) }, options: opts, log };

  const app = new Hono();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // Never the Authorization header, never a body.
    log(`${c.req.method} ${logTarget(c.req.url)} ${c.res.status} ${Date.now() - started}ms`);
  });

  // Bearer tokens only, no cookies: any origin may call, e.g. a dev server on another port.
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  const areas: Mount[] = [mountAuth, mountTips, mountVideos, mountContent, mountPayments];
  if (opts.testHooks) areas.push(mountTestHooks);
  for (const mount of areas) mount(app, ctx);
  // Last: it answers every GET the areas above left alone.
  mountWeb(app, ctx);

  app.notFound((c) => (c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/') ? fail(c, 'not_found', 404) : c.text('Not found', 404)));

  app.onError((err, c) => {
    log(`[error] ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    return fail(c, 'server_error', 500);
  });

  return app;
}
