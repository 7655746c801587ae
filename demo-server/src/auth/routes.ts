import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok, readForm, type AppContext, type Mount } from '../core/http';
import type { State } from '../state';
import { hashPassword, verifyPassword } from './passwords';
import type { UserRecord } from './records';
import { issueSession, sessionToken, withUser } from './session';
import { createUser, userJson } from './users';

const OTP_TTL_MS = 10 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
const HAITI_PHONE = /^\+509\d{8}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Longest registration fields accepted, in characters; the phone as typed. */
const MAX_LENGTH = { email: 254, full_name: 100, password: 200, phone: 32 } as const;

function longerThan(text: string, max: number): boolean {
  // Cheap bound first: a string is never fewer characters than half its UTF-16 length.
  return text.length > max && (text.length > 2 * max || [...text].length > max);
}

/**
 * The registration form sends the phone as typed ("3700-0002", "509 3700 0002"):
 * keep the digits and accept the same shapes the app's phone sign-in does.
 */
function normalizeTypedPhone(typed: string): string | null {
  if (!/^[+\d\s().-]+$/.test(typed)) return null;
  const digits = typed.replace(/\D/g, '');
  if (digits.length === 8) return `+509${digits}`;
  if (digits.length === 11 && digits.startsWith('509')) return `+${digits}`;
  return null;
}

function signedIn(c: Context, state: State, user: UserRecord): Response {
  return ok(c, { token: issueSession(state, user.id), user: userJson(user) });
}

function tooManyAttempts(c: Context, retryAfterMs: number): Response {
  c.header('Retry-After', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return fail(c, 'too_many_attempts', 429);
}

function userByEmail(state: State, email: string): UserRecord | undefined {
  return state.users.find((u) => u.email?.toLowerCase() === email);
}

function taken(state: State, email: string, phone: string | null): 'email_taken' | 'phone_taken' | null {
  if (state.users.some((u) => u.email?.toLowerCase() === email)) return 'email_taken';
  // A phone identifies the account for the one-time-code sign-in, so it must be unique.
  if (phone && state.users.some((u) => u.phone === phone)) return 'phone_taken';
  return null;
}

export const mountAuth: Mount = (app, ctx: AppContext) => {
  type Handler = (c: Context) => Response | Promise<Response>;

  const me: Handler = withUser(ctx, (c, user) => ok(c, { user: userJson(user) }));

  const login: Handler = async (c) => {
    const form = await readForm(c);
    const email = (form.email ?? '').trim().toLowerCase();
    const password = form.password ?? '';
    if (!email || !password) return fail(c, 'invalid_input', 400);
    // Counted per address whether or not an account has it, so a lock-out says nothing either.
    const admission = await ctx.store.state.signInAttempts.begin(email);
    if (!admission.ok) return tooManyAttempts(c, admission.retryAfterMs);
    const hash = userByEmail(ctx.store.state, email)?.password ?? null;
    let good = false;
    try {
      good = await verifyPassword(password, hash);
    } finally {
      // Only failures count: a right password gives its place back.
      if (good) admission.attempt.succeeded();
      else admission.attempt.failed();
    }
    // Looked up again after the check: a reset meanwhile brings other users, and their own hashes.
    const state = ctx.store.state;
    const user = userByEmail(state, email);
    // Same answer for an unknown e-mail and a wrong password.
    if (!good || !user || user.password !== hash) return fail(c, 'invalid_credentials', 401);
    if (user.banned) return fail(c, 'account_banned', 403);
    return signedIn(c, state, user);
  };

  const register: Handler = async (c) => {
    const form = await readForm(c);
    const email = (form.email ?? '').trim().toLowerCase();
    const fullName = (form.full_name ?? '').trim();
    const password = form.password ?? '';
    const typedPhone = (form.phone ?? '').trim();
    if (
      longerThan(email, MAX_LENGTH.email) ||
      longerThan(fullName, MAX_LENGTH.full_name) ||
      longerThan(password, MAX_LENGTH.password) ||
      longerThan(typedPhone, MAX_LENGTH.phone)
    ) {
      return fail(c, 'invalid_input', 400);
    }
    if (!fullName || !EMAIL.test(email) || password.length < 6) return fail(c, 'invalid_input', 400);
    let phone: string | null = null;
    if (typedPhone) {
      phone = normalizeTypedPhone(typedPhone);
      if (!phone) return fail(c, 'invalid_input', 400);
    }
    const before = taken(ctx.store.state, email, phone);
    if (before) return fail(c, before, 409);
    const hash = await hashPassword(password);
    // Asked again, of the state served now: another registration for the same
    // address may have finished while this one hashed, or a reset come.
    const state = ctx.store.state;
    const after = taken(state, email, phone);
    if (after) return fail(c, after, 409);
    const user = createUser(state, {
      email,
      phone,
      wantedUsername: email.split('@')[0] ?? '',
      full_name: fullName,
      password: hash,
    });
    return signedIn(c, state, user);
  };

  const otpRequest: Handler = async (c) => {
    const phone = ((await readForm(c)).phone ?? '').trim();
    if (!HAITI_PHONE.test(phone)) return fail(c, 'invalid_input', 400);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    ctx.store.state.otps.set(phone, { code, expires: Date.now() + OTP_TTL_MS, attempts: 0 });
    // No SMS in the demo: the console is the delivery channel.
    ctx.log(`[otp] code for ${phone}: ${code}`);
    return ok(c);
  };

  const otpVerify: Handler = async (c) => {
    const form = await readForm(c);
    const phone = (form.phone ?? '').trim();
    const code = (form.code ?? '').trim();
    if (!HAITI_PHONE.test(phone)) return fail(c, 'invalid_input', 400);
    // Per phone, across codes: asking for a fresh code must not buy fresh guesses.
    const admission = await ctx.store.state.codeAttempts.begin(phone);
    if (!admission.ok) return tooManyAttempts(c, admission.retryAfterMs);
    // Nothing is awaited from here on: the state read now is the one written.
    const state = ctx.store.state;
    const entry = state.otps.get(phone);
    if (!entry || entry.expires < Date.now()) {
      admission.attempt.failed();
      state.otps.delete(phone);
      return fail(c, 'invalid_code', 400);
    }
    if (entry.code !== code) {
      admission.attempt.failed();
      // Guessing six digits must not be free.
      if (++entry.attempts >= OTP_MAX_ATTEMPTS) state.otps.delete(phone);
      return fail(c, 'invalid_code', 400);
    }
    admission.attempt.succeeded();
    state.otps.delete(phone);
    const user =
      state.users.find((u) => u.phone === phone) ??
      createUser(state, {
        email: null,
        phone,
        wantedUsername: `tel${phone.slice(-8)}`,
        full_name: null,
        password: null,
      });
    if (user.banned) return fail(c, 'account_banned', 403);
    return signedIn(c, state, user);
  };

  const logout: Handler = (c) => {
    const token = sessionToken(c);
    if (token) ctx.store.state.sessions.delete(token);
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

  app.on(['GET', 'POST'], '/api/mobile/auth.php', (c) => {
    const action = actions.get(c.req.query('action') ?? '');
    if (!action) return fail(c, 'not_found', 404);
    if (c.req.method !== action.method) return fail(c, 'method_not_allowed', 405);
    return action.handler(c);
  });
};
