import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { mountAppConfig } from './appConfig/routes';
import { mountAuth } from './auth/routes';
import { mountContent } from './content/routes';
import { mountGroups } from './groups/routes';
import { mountMedia } from './media/routes';
import { fail, type AppContext, type AppOptions, type Mount } from './core/http';
import { escapeLogLine, logTarget } from './core/log';
import { mountNotifications } from './notifications/routes';
import { mountPayments } from './payments/routes';
import { seed } from './seed';
import type { Store } from './state';
import { mountTestHooks } from './testHooks/routes';
import { mountTips } from './tips/routes';
import { mountVideos } from './videos/routes';
import { mountWeb } from './web/routes';

export type { AppOptions } from './core/http';

interface Area {
  mount: Mount;
  /** Mounted only when this says so; always when absent. */
  when?: (options: AppOptions) => boolean;
}

/**
 * The areas, in mounting order. A new area is a folder with records.ts (its
 * State slice, added in state.ts), seed.ts (added in seed.ts) and routes.ts,
 * listed here.
 */
const AREAS: readonly Area[] = [
  { mount: mountAuth },
  { mount: mountTips },
  { mount: mountVideos },
  { mount: mountContent },
  { mount: mountPayments },
  { mount: mountNotifications },
  { mount: mountGroups },
  { mount: mountAppConfig },
  { mount: mountMedia },
  { mount: mountTestHooks, when: (o) => o.testHooks },
];

/** `store` lets an in-process caller (the tests) hold the state the app serves. */
export function createApp(options: AppOptions, store?: Store): Hono {
  const trim = (origin: string) => origin.replace(/\/+$/, '');
  const opts: AppOptions = { ...options, publicOrigin: trim(options.publicOrigin), providerOrigin: trim(options.providerOrigin) };
  const sink = opts.log ?? ((line: string) => console.log(line));
  const log = (line: string) => sink(escapeLogLine(line));
  const ctx: AppContext = { store: store ?? { state: seed({ publicOrigin: opts.publicOrigin }) }, options: opts, log };

  const app = new Hono();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // Every answer is what its Content-Type says: no browser may sniff an upload into a page or a script.
    c.header('X-Content-Type-Options', 'nosniff');
    // Never the Authorization header, never a body.
    log(`${c.req.method} ${logTarget(c.req.url)} ${c.res.status} ${Date.now() - started}ms`);
  });

  // Bearer tokens only, no cookies: any origin may call, e.g. a dev server on another port.
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      // Range and the headers below: the web players fetch group videos with a token.
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Range'],
      exposeHeaders: ['Accept-Ranges', 'Content-Length', 'Content-Range'],
      maxAge: 600,
    }),
  );

  for (const area of AREAS) if (area.when?.(opts) ?? true) area.mount(app, ctx);
  // Last: it answers every GET the areas above left alone.
  mountWeb(app, ctx);

  app.notFound((c) => (c.req.path.startsWith('/api/') || c.req.path.startsWith('/__test/') ? fail(c, 'not_found', 404) : c.text('Not found', 404)));

  app.onError((err, c) => {
    // An answer thrown from deep inside a call, e.g. a body past its limit.
    if (err instanceof HTTPException) return err.getResponse();
    log(`[error] ${c.req.method} ${new URL(c.req.url).pathname}: ${err.message}`);
    return fail(c, 'server_error', 500);
  });

  return app;
}
