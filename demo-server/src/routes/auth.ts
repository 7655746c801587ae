/*
 * Serves sign-in, registration, one-time codes and logout from a single endpoint, where the action
 * query value picks a handler out of a map. The handlers share the in-memory state: the user list,
 * pending codes keyed by phone, and open sessions. A one-time code must be requested before it can
 * be verified, and verifying consumes it. Login, register and code verification all finish in
 * signedIn, which issues a session token and returns it with the public view of the user.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok, readForm, requireUser, sessionToken, type AppContext, type Mount } from '../http';
import { hashPassword, issueSession, spaceUtc, verifyPassword, type State, type UserRecord } from '../state';

const OTP_TTL_MS = 10 * 60_000;
/**
 * The counter goes up before it is compared, so the fifth wrong guess already deletes the code.
 */
const OTP_MAX_ATTEMPTS = 5;
/**
 * Exactly eight digits must follow +509, with no spaces or dashes; the code sign-in does not
 * normalize what it receives.
 */
const HAITI_PHONE = /^\+509\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Fields are copied by name so that password and banned stay out of responses. A new record field
 * reaches the client only when it is added here.
 */
export function userJson(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    email: user.email,
    username: user.username,
    full_name: user.full_name,
    avatar_url: user.avatar_url,
    role: user.role,
    vip_tier: user.vip_tier,
    vip_until: user.vip_until ? spaceUtc(user.vip_until) : null,
    wallet_htg: user.wallet_htg,
    points: user.points,
    referral_code: user.referral_code,
  };
}

/**
 * The registration form sends the phone as typed ("3700-0002", "509 3700 0002"):
 * keep the digits and accept the same shapes the app's phone sign-in does.
 */
function normalizeTypedPhone(typed: string): string | null {
  // This check runs before the digits are extracted; otherwise text such as "call 37000002" would
  // pass as a valid number.
  if (!/^[+\d\s().-]+$/.test(typed)) return null;
  const digits = typed.replace(/\D/g, '');
  // A local number gets the country code: "3700-0002" becomes 37000002, then +50937000002.
  if (digits.length === 8) return `+509${digits}`;
  if (digits.length === 11 && digits.startsWith('509')) return `+${digits}`;
  return null;
}

/**
 * Strips the wanted name to a-z, 0-9 and underscore, then counts up from 2 until it is free:
 * "Jean.Paul" gives jeanpaul, then jeanpaul2. The suffix comes after the cut to 20 characters, so
 * a result can be longer than that.
 */
function uniqueUsername(state: State, wanted: string): string {
  const base = wanted.toLowerCase().replace(/[^a-z0-9_]/g, '').slice(0, 20) || 'user';
  let name = base;
  for (let n = 2; state.users.some((u) => u.username === name); n++) name = `${base}${n}`;
  return name;
}

function newReferralCode(state: State): string {
  let code: string;
  // The upper bound is exclusive, so the number fits in six base-36 digits; 35 becomes "Z" and is
  // padded to ZL-00000Z.
  do code = `ZL-${randomInt(0, 36 ** 6).toString(36).toUpperCase().padStart(6, '0')}`;
  while (state.users.some((u) => u.referral_code === code));
  return code;
}

/**
 * Does not check for duplicates: callers must make sure the e-mail and phone are free first.
 */
function createUser(state: State, fields: Pick<UserRecord, 'email' | 'phone' | 'username' | 'full_name' | 'password'>): UserRecord {
  const user: UserRecord = {
    id: state.nextId.user++,
    avatar_url: null,
    role: 'user',
    vip_tier: 'free',
    vip_until: null,
    wallet_htg: 0,
    points: 0,
    referral_code: newReferralCode(state),
    banned: false,
    ...fields,
  };
  state.users.push(user);
  return user;
}

function signedIn(c: Context, state: State, user: UserRecord): Response {
  return ok(c, { token: issueSession(state, user.id), user: userJson(user) });
}

export const mountAuth: Mount = (app, ctx: AppContext) => {
  type Handler = (c: Context, state: State) => Promise<Response> | Response;

  const me: Handler = (c, state) => {
    const user = requireUser(c, state);
    if (user instanceof Response) return user;
    return ok(c, { user: userJson(user) });
  };

  const login: Handler = async (c, state) => {
    const form = await readForm(c);
    const email = (form.email ?? '').trim().toLowerCase();
    const password = form.password ?? '';
    if (!email || !password) return fail(c, 'invalid_input', 400);
    const user = state.users.find((u) => u.email?.toLowerCase() === email);
    // Same answer for an unknown e-mail and a wrong password.
    if (!user || !verifyPassword(password, user.password)) return fail(c, 'invalid_credentials', 401);
    // Checked after the password, so the ban is reported only to someone who knows it.
    if (user.banned) return fail(c, 'account_banned', 403);
    return signedIn(c, state, user);
  };

  const register: Handler = async (c, state) => {
    const form = await readForm(c);
    const email = (form.email ?? '').trim().toLowerCase();
    const fullName = (form.full_name ?? '').trim();
    const password = form.password ?? '';
    const typedPhone = (form.phone ?? '').trim();
    if (!fullName || !EMAIL.test(email) || password.length < 6) return fail(c, 'invalid_input', 400);
    // The phone is optional and stays null when left out; the uniqueness check below skips null,
    // so many accounts can have none.
    let phone: string | null = null;
    if (typedPhone) {
      phone = normalizeTypedPhone(typedPhone);
      if (!phone) return fail(c, 'invalid_input', 400);
    }
    if (state.users.some((u) => u.email?.toLowerCase() === email)) return fail(c, 'email_taken', 409);
    // A phone identifies the account for the one-time-code sign-in, so it must be unique.
    if (phone && state.users.some((u) => u.phone === phone)) return fail(c, 'phone_taken', 409);
    // Nothing is awaited between the uniqueness checks and this call, so two simultaneous
    // registrations cannot both take the same e-mail or phone.
    const user = createUser(state, {
      email,
      phone,
      username: uniqueUsername(state, email.split('@')[0] ?? ''),
      full_name: fullName,
      password: hashPassword(password),
    });
    return signedIn(c, state, user);
  };

  const otpRequest: Handler = async (c, state) => {
    const phone = ((await readForm(c)).phone ?? '').trim();
    if (!HAITI_PHONE.test(phone)) return fail(c, 'invalid_input', 400);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // Replaces an earlier entry for this phone, so only the latest code works.
    state.otps.set(phone, { code, expires: Date.now() + OTP_TTL_MS, attempts: 0 });
    // No SMS in the demo: the console is the delivery channel.
    ctx.log(`[otp] code for ${phone}: ${code}`);
    return ok(c);
  };

  const otpVerify: Handler = async (c, state) => {
    const form = await readForm(c);
    const phone = (form.phone ?? '').trim();
    const code = (form.code ?? '').trim();
    if (!HAITI_PHONE.test(phone)) return fail(c, 'invalid_input', 400);
    const entry = state.otps.get(phone);
    // A missing and an expired code get the same answer as a wrong one, and an expired entry is
    // dropped on the way.
    if (!entry || entry.expires < Date.now()) {
      state.otps.delete(phone);
      return fail(c, 'invalid_code', 400);
    }
    if (entry.code !== code) {
      // Guessing six digits must not be free.
      if (++entry.attempts >= OTP_MAX_ATTEMPTS) state.otps.delete(phone);
      return fail(c, 'invalid_code', 400);
    }
    // Removed before the sign-in continues, so a code works once.
    state.otps.delete(phone);
    // The first sign-in with an unknown phone creates the account: +50937000002 gets the username
    // tel37000002. With a null e-mail, such an account cannot be found by the password login.
    const user =
      state.users.find((u) => u.phone === phone) ??
      createUser(state, {
        email: null,
        phone,
        username: uniqueUsername(state, `tel${phone.slice(-8)}`),
        full_name: null,
        password: null,
      });
    if (user.banned) return fail(c, 'account_banned', 403);
    return signedIn(c, state, user);
  };

  const logout: Handler = (c, state) => {
    const token = sessionToken(c);
    if (token) state.sessions.delete(token);
    return ok(c);
  };

  const actions = new Map<string, { method: 'GET' | 'POST'; handler: Handler }>([
    ['me', { method: 'GET', handler: me }],
    ['login', { method: 'POST', handler: login }],
    ['register', { method: 'POST', handler: register }],
    ['otp_request', { method: 'POST', handler: otpRequest }],
    ['otp_verify', { method: 'POST', handler: otpVerify }],
    ['logout', { method: 'POST', handler: logout }],
  ]);

  // Both methods are routed here so that a known action called with the wrong one answers 405,
  // while an unknown action answers 404.
  app.on(['GET', 'POST'], '/api/mobile/auth.php', (c) => {
    const action = actions.get(c.req.query('action') ?? '');
    if (!action) return fail(c, 'not_found', 404);
    if (c.req.method !== action.method) return fail(c, 'method_not_allowed', 405);
    // The state is read from the store on each request, so a reset that swaps it takes effect at
    // once.
    return action.handler(c, ctx.store.state);
  });
};
