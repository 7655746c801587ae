/*
 * Follows a wallet top-up from the request, through the provider's page, to the paid or cancelled
 * return page. A test signs in, creates a top-up, takes the payment id out of the redirect
 * address, and presses one of the provider's buttons with that id. Balances are read back through
 * the API after the presses. The first press settles a payment for good, and most checks on
 * repeated or late presses rest on that rule.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, PROVIDER_ORIGIN, PUBLIC_ORIGIN, ZERO, startServer, type TestServer } from './support';

const TOPUP = '/api/mobile/topup.php?action=create';

/** What the app's top-up page closes on: one of these, on our own host. */
const CLOSING_MARKERS = ['/wallet.php', '/topup.php', 'paid=', 'activated=', 'cancelled=1'];
const OUR_HOST = new URL(PUBLIC_ORIGIN).host;

function closesTopupPage(url: string): boolean {
  return url.includes(OUR_HOST) && CLOSING_MARKERS.some((m) => url.includes(m));
}

/**
 * Reads the balance the app would show, not the stored record, so the token decides whose wallet
 * it is.
 */
async function wallet(server: TestServer, token: string): Promise<number> {
  return ((await server.get('/api/mobile/auth.php?action=me', token)).json?.user as { wallet_htg: number }).wallet_htg;
}

/** Creates a top-up and answers its payment id, after checking it leads to the provider's page. */
async function startTopup(server: TestServer, token: string, amount: number, provider: string): Promise<string> {
  const answer = await server.post(TOPUP, { amount: String(amount), provider }, token);
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json?.ok, true);
  const redirect = String(answer.json?.redirect_url);
  const url = new URL(redirect);
  assert.equal(url.origin, PROVIDER_ORIGIN);
  assert.equal(url.pathname, '/provider/checkout');
  // The whole address is searched, query included, because closesTopupPage would also find the
  // host inside a parameter.
  assert.ok(!redirect.includes(OUR_HOST), 'the provider page must not look like one of ours');
  // A missing id becomes an empty string, so the mistake surfaces in the next call that uses it.
  return url.searchParams.get('pid') ?? '';
}

/**
 * No token goes along: the payment id alone tells the app which top-up, and so whose wallet, is
 * meant. The redirect is not followed, so the tests can read the 302 and its location.
 */
const press = (server: TestServer, button: 'complete' | 'cancel', pid: string) =>
  server.request(`/provider/${button}?pid=${pid}`, { method: 'POST' });

describe('top-up requests', () => {
  // The accepted range runs from 25 to 100000 inclusive, with 24 and 100001 just outside it.
  // "25.0" and "1e3" are whole numbers to JavaScript's Number, yet they are refused: the amount
  // has to be written in plain digits.
  const amounts: { amount: string | undefined; accepted: boolean }[] = [
    { amount: '25', accepted: true },
    { amount: '500', accepted: true },
    { amount: '10000', accepted: true },
    { amount: '100000', accepted: true },
    { amount: '24', accepted: false },
    { amount: '0', accepted: false },
    { amount: '-25', accepted: false },
    { amount: '25.5', accepted: false },
    { amount: '25.0', accepted: false },
    { amount: '1e3', accepted: false },
    { amount: 'cinq cents', accepted: false },
    { amount: '', accepted: false },
    { amount: '100001', accepted: false },
    { amount: '99999999999', accepted: false },
    { amount: undefined, accepted: false },
  ];
  for (const { amount, accepted } of amounts) {
    it(`${accepted ? 'accepts' : 'refuses'} the amount ${JSON.stringify(amount)}`, async () => {
      const server = startServer();
      const token = await server.signIn(DEMO);
      // An undefined amount drops the field from the form altogether, which is a different case
      // from sending it empty.
      const answer = await server.post(TOPUP, { ...(amount === undefined ? {} : { amount }), provider: 'moncash' }, token);
      if (accepted) {
        assert.equal(answer.status, 200, answer.text);
        assert.match(String(answer.json?.redirect_url), /^http:\/\/localhost:8787\/provider\/checkout\?pid=[0-9a-f]{24}$/);
      } else {
        assert.deepEqual([answer.status, answer.json], [400, { ok: false, error: 'invalid_input' }]);
      }
    });
  }

  // "wallet" is a valid way to pay for a tip or a video, but not to fill the wallet itself. Names
  // match by exact case, so "MonCash" is refused even though the provider page shows that
  // spelling.
  const providers: { provider: string | undefined; accepted: boolean }[] = [
    { provider: 'moncash', accepted: true },
    { provider: 'paypal', accepted: true },
    { provider: 'wallet', accepted: false },
    { provider: 'MonCash', accepted: false },
    { provider: 'stripe', accepted: false },
    { provider: '', accepted: false },
    { provider: undefined, accepted: false },
  ];
  for (const { provider, accepted } of providers) {
    it(`${accepted ? 'accepts' : 'refuses'} the provider ${JSON.stringify(provider)}`, async () => {
      const server = startServer();
      const token = await server.signIn(DEMO);
      const answer = await server.post(TOPUP, { amount: '500', ...(provider === undefined ? {} : { provider }) }, token);
      assert.equal(answer.status, accepted ? 200 : 400, answer.text);
      if (!accepted) assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
    });
  }

  it('knows no other action', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    // The form is a valid one in both calls, so the action is the only thing that can cause the
    // 404.
    for (const path of ['/api/mobile/topup.php', '/api/mobile/topup.php?action=pay']) {
      const answer = await server.post(path, { amount: '500', provider: 'moncash' }, token);
      assert.deepEqual([answer.status, answer.json], [404, { ok: false, error: 'not_found' }], path);
    }
  });

  it('shows the amount on the provider page, with the two buttons', async () => {
    const server = startServer();
    for (const [provider, brand] of [['moncash', 'MonCash'], ['paypal', 'PayPal']] as const) {
      const pid = await startTopup(server, await server.signIn(ZERO), 5000, provider);
      const page = await server.get(`/provider/checkout?pid=${pid}`);
      assert.equal(page.status, 200);
      assert.match(page.text, new RegExp(`<h1 class="brand">${brand}</h1>`));
      assert.match(page.text, /5,000 HTG/);
      // The doubled backslash leaves an escaped question mark in the pattern. Unescaped, it would
      // make the letter before it optional and the address would not match.
      assert.match(page.text, new RegExp(`action="/provider/complete\\?pid=${pid}"><button id="pay" type="submit">Peye<`));
      assert.match(page.text, new RegExp(`action="/provider/cancel\\?pid=${pid}"><button id="cancel" type="submit">Anile<`));
    }
  });
});

describe('paying and cancelling a top-up', () => {
  for (const provider of ['moncash', 'paypal']) {
    it(`"Peye" at ${provider} credits the wallet once and lands on a page that closes the app's page`, async () => {
      const server = startServer();
      const token = await server.signIn(DEMO);
      const pid = await startTopup(server, token, 300, provider);
      assert.equal(await wallet(server, token), 1500, 'nothing before paying');
      // A replayed post, and a late "Anile", change nothing more.
      for (const button of ['complete', 'complete', 'cancel'] as const) {
        // The first "complete" takes the wallet from 1500 to 1800. The second one and the late
        // "cancel" find the payment settled, so the balance stays at 1800.
        const answer = await press(server, button, pid);
        assert.equal(answer.status, 302, button);
        const location = answer.headers.get('location') ?? '';
        // The location tells how the payment ended, not which button was pressed, so even the late
        // "cancel" leads to activated=1.
        assert.equal(location, `${PUBLIC_ORIGIN}/pay/return?activated=1&pid=${pid}`, button);
        assert.ok(closesTopupPage(location), location);
        assert.equal(await wallet(server, token), 1800, button);
      }
      const page = await server.get(`/pay/return?activated=1&pid=${pid}`);
      assert.equal(page.status, 200);
      assert.match(page.text, /Peman fini/);
      assert.match(page.text, /\+300 HTG/);
    });

    it(`"Anile" at ${provider} credits nothing, even when "Peye" is posted afterwards`, async () => {
      const server = startServer();
      const token = await server.signIn(DEMO);
      const pid = await startTopup(server, token, 300, provider);
      // The mirror image of the test above: once cancelled, a payment cannot be completed, and the
      // wallet stays at 1500 after each press.
      for (const button of ['cancel', 'cancel', 'complete'] as const) {
        const answer = await press(server, button, pid);
        assert.equal(answer.status, 302, button);
        const location = answer.headers.get('location') ?? '';
        assert.equal(location, `${PUBLIC_ORIGIN}/pay/return?cancelled=1&pid=${pid}`, button);
        assert.ok(closesTopupPage(location), location);
        assert.equal(await wallet(server, token), 1500, button);
      }
      const page = await server.get(`/pay/return?cancelled=1&pid=${pid}`);
      assert.equal(page.status, 200);
      assert.match(page.text, /Peman anile/);
      assert.match(page.text, /Rechaj 300 HTG anile/);
      // The cancelled page does name the 300 HTG, so the plus sign is what marks a credit.
      assert.doesNotMatch(page.text, /Peman fini|\+300/);
    });
  }

  it('credits only the payer, and each top-up on its own', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const zero = await server.signIn(ZERO);
    const first = await startTopup(server, zero, 25, 'moncash');
    const second = await startTopup(server, zero, 10000, 'paypal');
    const dropped = await startTopup(server, zero, 500, 'moncash');
    // The presses come in a different order from the creation, with the cancelled payment in the
    // middle, so an app that settled "the latest top-up" instead of the given id would be caught.
    await press(server, 'complete', first);
    await press(server, 'cancel', dropped);
    await press(server, 'complete', second);
    // The wallet starts at 0 and gains 25 + 10000; the cancelled 500 is missing from the sum.
    assert.equal(await wallet(server, zero), 10025);
    assert.equal(await wallet(server, demo), 1500);
  });

  it('a GET to either button address credits nothing', async () => {
    const server = startServer();
    const token = await server.signIn(ZERO);
    const pid = await startTopup(server, token, 500, 'moncash');
    for (const button of ['complete', 'cancel']) {
      // A browser may send a GET by itself, for a link or a prefetch, so only a POST may settle a
      // payment.
      assert.equal((await server.get(`/provider/${button}?pid=${pid}`)).status, 405, button);
    }
    assert.equal(await wallet(server, token), 0);
    // This also shows that the GET to the cancel address left the payment open, since a cancelled
    // one would credit nothing here.
    await press(server, 'complete', pid);
    assert.equal(await wallet(server, token), 500, 'still payable afterwards');
  });
});
