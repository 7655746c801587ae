import { fail, ok, type AppContext, type Mount } from '../core/http';
import { seed } from '../seed';

/** Only mounted with --test-hooks: lets browser tests reset data and read codes. */
export const mountTestHooks: Mount = (app, ctx: AppContext) => {
  app.post('/__test/reset', (c) => {
    // A new state also means new attempt counters: runs do not share lock-outs.
    ctx.store.state = seed({ publicOrigin: ctx.options.publicOrigin });
    ctx.log('[test] state reset');
    return ok(c);
  });

  app.get('/__test/otp', (c) => {
    // A bare "+" in a query string reads as a space; put it back.
    const raw = (c.req.query('phone') ?? '').trim();
    const phone = raw.startsWith('+') ? raw : `+${raw}`;
    const entry = ctx.store.state.otps.get(phone);
    if (!entry || entry.expires < Date.now()) return fail(c, 'not_found', 404);
    return c.json({ code: entry.code });
  });
};
