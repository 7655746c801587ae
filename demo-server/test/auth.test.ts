/*
 * Exercises the account endpoints: sign-in by password and by one-time code, registration, and the
 * points and referral code an account carries. Most tests start a fresh server, post a form and
 * then use the returned token, or a second request, to prove that the answer had a real effect.
 * The accounts come from the seeded demo data, so the expected addresses, phones, points and codes
 * must change together with the seed. One-time codes are read back through a test hook, so those
 * tests need the hooks switched on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seed } from '../src/seed';
import { BANNED, DEMO, LOGIN, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

const REGISTER = '/api/mobile/auth.php?action=register';

describe('sign-in by e-mail', () => {
  // A case without an error expects success. The two banned cases fix the order of the answers:
  // the ban is reported only when the password is right, while a wrong password gets the same 401
  // as an unknown e-mail.
  const cases: { name: string; email: string; password: string; status: number; error?: string }[] = [
    { name: 'the right password', email: DEMO.email, password: DEMO.password, status: 200 },
    { name: 'the address typed with capitals and spaces', email: '  Demo@Zolanta.HT ', password: DEMO.password, status: 200 },
    { name: 'a wrong password', email: DEMO.email, password: 'demo12345', status: 401, error: 'invalid_credentials' },
    { name: 'a banned account with its right password', email: BANNED.email, password: BANNED.password, status: 403, error: 'account_banned' },
    { name: 'a banned account with a wrong password', email: BANNED.email, password: 'nope1234', status: 401, error: 'invalid_credentials' },
    { name: 'an unknown e-mail', email: 'nobody@zolanta.ht', password: DEMO.password, status: 401, error: 'invalid_credentials' },
    { name: 'no password', email: DEMO.email, password: '', status: 400, error: 'invalid_input' },
  ];

  for (const { name, email, password, status, error } of cases) {
    it(name, async () => {
      const server = startServer();
      const answer = await server.post(LOGIN, { email, password });
      assert.equal(answer.status, status, answer.text);
      if (error) {
        assert.deepEqual(answer.json, { ok: false, error });
        return;
      }
      const token = String(answer.json?.token);
      assert.match(token, /^[A-Za-z0-9_-]{43}$/);
      // Using the token proves that it opens a session. The e-mail compared is the stored one, so
      // the case typed with capitals and spaces also shows that the input is normalised before the
      // lookup.
      const me = await server.get('/api/mobile/auth.php?action=me', token);
      assert.equal((me.json?.user as { email: string }).email, DEMO.email);
    });
  }

  it('signing out ends the session', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    await server.post('/api/mobile/auth.php?action=logout', {}, token);
    // The token from before the sign-out is sent again on purpose; 401 shows that the server
    // itself has dropped the session.
    const me = await server.get('/api/mobile/auth.php?action=me', token);
    assert.equal(me.status, 401);
  });
});

describe('sign-in by one-time code', () => {
  // Asks for a code as the app does, then fetches it from the test hook, since the request itself
  // is checked only for its status. The phone must be encoded: a bare "+" in a query string is
  // read as a space, and the lookup would then use another number.
  async function requestCode(server: TestServer, phone: string): Promise<string> {
    assert.equal((await server.post('/api/mobile/auth.php?action=otp_request', { phone })).status, 200);
    const code = (await server.get(`/__test/otp?phone=${encodeURIComponent(phone)}`)).json?.code;
    assert.match(String(code), /^\d{6}$/);
    return String(code);
  }

  it('a wrong code is refused, the right one signs in once', async () => {
    const server = startServer();
    const code = await requestCode(server, '+50937000001');
    // The code may by chance be 000000, so the wrong one is chosen to differ from it: code 000000
    // gives 111111, and any other code gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await server.post('/api/mobile/auth.php?action=otp_verify', { phone: '+50937000001', code: wrong });
    assert.deepEqual([refused.status, refused.json?.error], [400, 'invalid_code']);
    // The same code still works after the failed try, so one wrong guess must not use it up.
    const accepted = await server.post('/api/mobile/auth.php?action=otp_verify', { phone: '+50937000001', code });
    assert.equal(accepted.status, 200);
    assert.equal((accepted.json?.user as { email: string }).email, DEMO.email);
    // A successful sign-in does use the code up, and a spent code gets the same error as a wrong
    // one.
    const reused = await server.post('/api/mobile/auth.php?action=otp_verify', { phone: '+50937000001', code });
    assert.deepEqual([reused.status, reused.json?.error], [400, 'invalid_code']);
  });

  it('the banned account is refused even with the right code', async () => {
    const server = startServer();
    const code = await requestCode(server, '+50937000003');
    const answer = await server.post('/api/mobile/auth.php?action=otp_verify', { phone: '+50937000003', code });
    // 403 instead of 400 invalid_code shows that the code was accepted and the ban decided the
    // outcome.
    assert.deepEqual([answer.status, answer.json?.error], [403, 'account_banned']);
  });
});

describe('registration', () => {
  /** A phone as typed, padded inside with spaces to exactly this many characters. */
  const typedPhone = (length: number): string => `+509${' '.repeat(length - 12)}37001234`;
  // The base form that each case overrides in one field, so a refusal can be traced to that field.
  // It has no phone, which makes the accepted cases also prove that a phone is optional.
  const valid = { full_name: 'Rose Pierre', email: 'rose@zolanta.ht', password: '123456' };
  const cases: { name: string; fields: Record<string, string>; accepted: boolean }[] = [
    { name: 'an e-mail of 254 characters', fields: { email: `${'a'.repeat(243)}@zolanta.ht` }, accepted: true },
    { name: 'an e-mail of 255 characters', fields: { email: `${'a'.repeat(244)}@zolanta.ht` }, accepted: false },
    { name: 'a full name of 100 characters', fields: { full_name: 'R'.repeat(100) }, accepted: true },
    { name: 'a full name of 101 characters', fields: { full_name: 'R'.repeat(101) }, accepted: false },
    // Counted in characters, not in UTF-16 units.
    { name: 'a full name of 100 characters beyond the basic plane', fields: { full_name: '𝓡'.repeat(100) }, accepted: true },
    { name: 'a password of 200 characters', fields: { password: 'p'.repeat(200) }, accepted: true },
    { name: 'a password of 201 characters', fields: { password: 'p'.repeat(201) }, accepted: false },
    { name: 'a phone typed in 32 characters', fields: { phone: typedPhone(32) }, accepted: true },
    { name: 'a phone typed in 33 characters', fields: { phone: typedPhone(33) }, accepted: false },
  ];

  for (const { name, fields, accepted } of cases) {
    it(`${accepted ? 'accepts' : 'refuses'} ${name}`, async () => {
      const server = startServer();
      // The case's fields are spread last so that they replace the valid ones.
      const form = { ...valid, ...fields };
      const answer = await server.post(REGISTER, form);
      if (!accepted) {
        assert.deepEqual([answer.status, answer.json], [400, { ok: false, error: 'invalid_input' }]);
        return;
      }
      assert.equal(answer.status, 200, answer.text);
      // And the new account signs in with what it registered.
      await server.signIn({ email: form.email, password: form.password });
    });
  }

  it('two registrations of one address at the same time make one account', async () => {
    const server = startServer();
    // Both requests are started before either is awaited, so the check for a taken address and the
    // creation of the account must not let the other request slip in between.
    const answers = await Promise.all([server.post(REGISTER, valid), server.post(REGISTER, { ...valid, full_name: 'Other' })]);
    // Either request may win, so the statuses are sorted before the comparison.
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [200, 409]);
    assert.equal(answers.find((a) => a.status === 409)?.json?.error, 'email_taken');
  });

  it('refuses an address or a phone already in use', async () => {
    const server = startServer();
    // Capitals do not make a new address: the comparison ignores case.
    const email = await server.post(REGISTER, { ...valid, email: 'DEMO@zolanta.ht' });
    assert.deepEqual([email.status, email.json?.error], [409, 'email_taken']);
    // This is the number the one-time code tests write as +50937000001, here without country code
    // and with a hyphen. Both spellings must come down to one stored form for the clash to be
    // found.
    const phone = await server.post(REGISTER, { ...valid, phone: '3700-0001' });
    assert.deepEqual([phone.status, phone.json?.error], [409, 'phone_taken']);
  });
});

describe('points and referral codes', () => {
  const accounts = [
    { account: DEMO, points: 120, referral_code: 'ZL-JEAN01' },
    { account: VIP, points: 2450, referral_code: 'ZL-MARIE7' },
    { account: ZERO, points: 0, referral_code: 'ZL-ROSE04' },
  ];
  for (const { account, points, referral_code } of accounts) {
    it(`${account.email} has ${points} points and the code ${referral_code}, at sign-in and in "me"`, async () => {
      const server = startServer();
      const login = await server.post(LOGIN, { ...account });
      const token = String(login.json?.token);
      const me = await server.get('/api/mobile/auth.php?action=me', token);
      // Both answers are checked against the same values, so sign-in and "me" cannot drift apart.
      for (const user of [login.json?.user, me.json?.user] as Record<string, unknown>[]) {
        assert.deepEqual([user.points, user.referral_code], [points, referral_code]);
      }
    });
  }

  it('every seeded account has its own code', () => {
    const users = seed({ publicOrigin: PUBLIC_ORIGIN }).users;
    const codes = users.map((u) => u.referral_code);
    assert.ok(codes.every((code) => /^ZL-[A-Z0-9]{6}$/.test(code)), codes.join());
    // A Set drops duplicates, so its size equals the number of users only when no code repeats.
    assert.equal(new Set(codes).size, users.length);
    assert.ok(new Set(users.map((u) => u.points)).size >= 3, 'points differ from account to account');
  });

  it('a new account starts with no points and a code of its own', async () => {
    const server = startServer();
    const answer = await server.post(REGISTER, { full_name: 'Rose Pierre', email: 'rose@zolanta.ht', password: '123456' });
    const user = answer.json?.user as Record<string, unknown>;
    assert.equal(user.points, 0);
    assert.match(String(user.referral_code), /^ZL-[A-Z0-9]{6}$/);
    // These codes come from a separate call of seed, so the new account cannot be in the list it
    // is checked against.
    const taken = seed({ publicOrigin: PUBLIC_ORIGIN }).users.map((u) => u.referral_code);
    assert.ok(!taken.includes(String(user.referral_code)));
  });
});
