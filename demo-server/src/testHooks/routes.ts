import { issueSession } from '../auth/session';
import { userJson } from '../auth/users';
import { fail, ok, parseId, readFields, type AppContext, type Mount } from '../core/http';
import type { RefusableCall } from '../groups/records';
import { discardUploads } from '../groups/uploads';
import { notificationJson, notify } from '../notifications/notify';
import { seed } from '../seed';
import type { State } from '../state';
import { MAX_TIP_COUNT, withTipCount } from '../tips/bulk';
import { withFeedLength } from '../videos/seed';

/** Longest feed the length hook makes: enough to measure memory over a long scroll. */
const MAX_FEED_LENGTH = 500;
/** Group calls the refusal hook can make fail, and the most refusals it queues. */
const REFUSABLE = new Set<string>(['post', 'upload']);
const MAX_REFUSALS = 100;

function userByEmail(state: State, email: string | undefined) {
  const wanted = (email ?? '').trim().toLowerCase();
  return wanted ? state.users.find((u) => u.email?.toLowerCase() === wanted) : undefined;
}

/** Only mounted with --test-hooks: lets browser tests reset data and read codes. */
export const mountTestHooks: Mount = (app, ctx: AppContext) => {
  app.post('/__test/reset', async (c) => {
    const old = ctx.store.state;
    // A new state also means new attempt counters: runs do not share lock-outs.
    // Swapped before the files go, so no upload lands in the old state meanwhile.
    ctx.store.state = seed({ publicOrigin: ctx.options.publicOrigin });
    await discardUploads(old);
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

  // A session as a sign-in makes one, without the password: tokens for account import links.
  app.post('/__test/session', async (c) => {
    const state = ctx.store.state;
    const user = userByEmail(state, (await readFields(c)).email);
    if (!user) return fail(c, 'not_found', 404);
    if (user.banned) return fail(c, 'account_banned', 403);
    ctx.log(`[test] session for user ${user.id}`);
    return ok(c, { token: issueSession(state, user.id), user: userJson(user) });
  });

  // Sends one notification, so a browser test can watch the poller raise it.
  app.post('/__test/notify', async (c) => {
    const state = ctx.store.state;
    const fields = await readFields(c);
    if (!(fields.email ?? '').trim()) return fail(c, 'invalid_input', 400);
    const user = userByEmail(state, fields.email);
    if (!user) return fail(c, 'not_found', 404);
    const sent = notify(state, user.id, { title: fields.title ?? null, body: fields.body ?? null, action_type: null, action_id: null });
    ctx.log(`[test] notification ${sent.id} for user ${user.id}`);
    return ok(c, { notification: notificationJson(sent) });
  });

  // Turns the app's ads on (1) or off (0), for a test of the screens with and without them.
  app.post('/__test/ads', (c) => {
    const enabled = c.req.query('enabled');
    if (enabled !== '1' && enabled !== '0') return fail(c, 'invalid_input', 400);
    ctx.store.state.adsEnabled = enabled === '1';
    ctx.log(`[test] ads ${enabled === '1' ? 'on' : 'off'}`);
    return ok(c, { enabled: enabled === '1' });
  });

  // The next N posts (or uploads) in any group answer a refusal, for a browser test of the error texts.
  app.post('/__test/groups/refuse', async (c) => {
    const fields = await readFields(c);
    const action = fields.action ?? '';
    const error = (fields.error ?? '').trim();
    const count = fields.count === undefined ? 1 : parseId(fields.count);
    if (!REFUSABLE.has(action) || !/^[a-z0-9_]{1,40}$/.test(error) || count === null || count > MAX_REFUSALS) return fail(c, 'invalid_input', 400);
    ctx.store.state.groupRefusals[action as RefusableCall] = count === 0 ? null : { error, remaining: count };
    ctx.log(`[test] next ${count} group ${action} calls answer ${error}`);
    return ok(c, { action, error, count });
  });

  // The signed-in feed, made N videos long by repeating the clips.
  app.post('/__test/videos', (c) => {
    const count = parseId(c.req.query('count'));
    if (count === null || count < 1 || count > MAX_FEED_LENGTH) return fail(c, 'invalid_input', 400);
    withFeedLength(ctx.store.state, ctx.options.publicOrigin, count, new Date());
    ctx.log(`[test] feed is ${count} videos long`);
    return ok(c, { count });
  });

  // The tips list, made N long by repeating the seeded tips, for a long scroll.
  app.post('/__test/tips', (c) => {
    const count = parseId(c.req.query('count'));
    if (count === null || count < 1 || count > MAX_TIP_COUNT) return fail(c, 'invalid_input', 400);
    withTipCount(ctx.store.state, count);
    ctx.log(`[test] tips list is ${count} long`);
    return ok(c, { count });
  });
};
