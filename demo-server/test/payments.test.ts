import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, PROVIDER_ORIGIN, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

const PAY = '/api/mobile/payment.php?action=create';

async function wallet(server: TestServer, token: string): Promise<number> {
  const me = await server.get('/api/mobile/auth.php?action=me', token);
  return (me.json?.user as { wallet_htg: number }).wallet_htg;
}

async function video(server: TestServer, id: number, token: string): Promise<Record<string, unknown>> {
  return (await server.get(`/api/mobile/videos.php?id=${id}`, token)).json?.video as Record<string, unknown>;
}

async function tipOpen(server: TestServer, token: string, id: number): Promise<boolean> {
  const tip = (await server.get(`/api/mobile/tips.php?id=${id}`, token)).json?.tip as Record<string, unknown>;
  return tip.can_view === true;
}

/** Starts a provider payment and answers its id, after checking where it sends the user. */
async function startProviderPayment(server: TestServer, token: string, form: Record<string, string>): Promise<string> {
  const answer = await server.post(PAY, form, token);
  assert.equal(answer.status, 200, answer.text);
  assert.equal(answer.json?.completed, false);
  const url = new URL(String(answer.json?.redirect_url));
  assert.equal(url.origin, PROVIDER_ORIGIN);
  assert.equal(url.pathname, '/provider/checkout');
  const pid = url.searchParams.get('pid');
  assert.match(pid ?? '', /^[0-9a-f]{24}$/);
  return pid ?? '';
}

describe('wallet purchases', () => {
  const cases: {
    name: string;
    account: { email: string; password: string };
    form: Record<string, string>;
    status: number;
    error?: string;
    walletAfter: number;
  }[] = [
    { name: 'a tip within the balance', account: DEMO, form: { type: 'tip', id: '1', provider: 'wallet' }, status: 200, walletAfter: 1000 },
    { name: 'a pay-per-view video within the balance', account: DEMO, form: { type: 'video', id: '4', provider: 'wallet' }, status: 200, walletAfter: 1250 },
    { name: 'a VIP plan above the balance', account: DEMO, form: { type: 'vip', tier: 'weekly', provider: 'wallet' }, status: 402, error: 'insufficient_balance', walletAfter: 1500 },
    { name: 'a tip with an empty wallet', account: ZERO, form: { type: 'tip', id: '1', provider: 'wallet' }, status: 402, error: 'insufficient_balance', walletAfter: 0 },
    { name: 'an item that does not exist', account: DEMO, form: { type: 'tip', id: '999', provider: 'wallet' }, status: 404, error: 'not_found', walletAfter: 1500 },
    { name: 'a free video is not for sale', account: DEMO, form: { type: 'video', id: '1', provider: 'wallet' }, status: 404, error: 'not_found', walletAfter: 1500 },
  ];

  for (const { name, account, form, status, error, walletAfter } of cases) {
    it(name, async () => {
      const server = startServer();
      const token = await server.signIn(account);
      const answer = await server.post(PAY, form, token);
      assert.equal(answer.status, status, answer.text);
      if (error) assert.deepEqual(answer.json, { ok: false, error });
      else assert.deepEqual(answer.json, { ok: true, completed: true, wallet_htg: walletAfter });
      assert.equal(await wallet(server, token), walletAfter);
    });
  }

  it('a bought tip opens with its pick and code, and is not charged twice', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    assert.equal(await tipOpen(server, token, 1), false);
    await server.post(PAY, { type: 'tip', id: '1', provider: 'wallet' }, token);
    const tip = (await server.get('/api/mobile/tips.php?id=1', token)).json?.tip as Record<string, unknown>;
    assert.equal(tip.can_view, true);
    assert.equal(tip.bet_pick, 'Arsenal genyen');
    assert.equal(String(tip.code).trim(), 'ZL-4821');
    const again = await server.post(PAY, { type: 'tip', id: '1', provider: 'wallet' }, token);
    assert.deepEqual(again.json, { ok: true, completed: true });
    assert.equal(await wallet(server, token), 1000);
    // Bought by one user, still locked for another.
    assert.equal(await tipOpen(server, await server.signIn(ZERO), 1), false);
  });

  it('a refused purchase leaves the tip locked', async () => {
    const server = startServer();
    const token = await server.signIn(ZERO);
    await server.post(PAY, { type: 'tip', id: '1', provider: 'wallet' }, token);
    assert.equal(await tipOpen(server, token, 1), false);
  });

  it('a bought video streams for its buyer only, and is not charged twice', async () => {
    const server = startServer();
    const token = await server.signIn(DEMO);
    assert.deepEqual((await video(server, 8, token)).access, { can_view: false, reason: 'purchase_required', price_htg: 1500 });
    const bought = await server.post(PAY, { type: 'video', id: '8', provider: 'wallet' }, token);
    assert.deepEqual(bought.json, { ok: true, completed: true, wallet_htg: 0 });
    const shown = await video(server, 8, token);
    assert.deepEqual(shown.access, { can_view: true, price_htg: 1500 });
    assert.equal(shown.stream_url, `${PUBLIC_ORIGIN}/media/clip-2.mp4`);
    // By its share link too, and still locked for someone else.
    const byLink = (await server.get('/api/mobile/videos.php?token=Mc9aH6uZs3', token)).json?.video as Record<string, unknown>;
    assert.equal((byLink.access as Record<string, unknown>).can_view, true);
    assert.equal((await video(server, 8, await server.signIn(VIP))).stream_url, '');
    assert.deepEqual((await server.post(PAY, { type: 'video', id: '8', provider: 'wallet' }, token)).json, { ok: true, completed: true });
    assert.equal(await wallet(server, token), 0);
  });
});

describe('provider payments', () => {
  it('the checkout page pays through a form post to the completion address', async () => {
    const server = startServer();
    const pid = await startProviderPayment(server, await server.signIn(ZERO), { type: 'tip', id: '3', provider: 'moncash' });
    const page = await server.get(`/provider/checkout?pid=${pid}`);
    assert.equal(page.status, 200);
    // The browser flow presses #pay, which must submit this form.
    assert.match(page.text, new RegExp(`<form method="post" action="/provider/complete\\?pid=${pid}"><button id="pay" type="submit">`));
    assert.match(page.text, new RegExp(`<form method="post" action="/provider/cancel\\?pid=${pid}"><button id="cancel" type="submit">`));
  });

  it('a POST to the completion address unlocks and sends the user back to our page', async () => {
    const server = startServer();
    const token = await server.signIn(ZERO);
    const pid = await startProviderPayment(server, token, { type: 'tip', id: '3', provider: 'moncash' });
    assert.equal(await tipOpen(server, token, 3), false);
    const done = await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' });
    assert.equal(done.status, 302);
    assert.equal(done.headers.get('location'), `${PUBLIC_ORIGIN}/pay/return?unlocked=1&pid=${pid}`);
    assert.equal(await tipOpen(server, token, 3), true);
    const back = await server.get(`/pay/return?unlocked=1&pid=${pid}`);
    assert.equal(back.status, 200);
    assert.match(back.text, /Peman fini/);
  });

  const getCases = [
    { name: 'completion', path: '/provider/complete' },
    { name: 'cancellation', path: '/provider/cancel' },
  ];
  for (const { name, path } of getCases) {
    it(`a GET to the ${name} address changes nothing and shows the checkout again`, async () => {
      const server = startServer();
      const token = await server.signIn(ZERO);
      const pid = await startProviderPayment(server, token, { type: 'tip', id: '3', provider: 'moncash' });
      const answer = await server.get(`${path}?pid=${pid}`);
      assert.equal(answer.status, 405);
      assert.equal(answer.headers.get('allow'), 'POST');
      assert.match(answer.text, /id="pay"/);
      assert.equal(await tipOpen(server, token, 3), false);
      // Still pending: the page still offers to pay, and paying still works.
      assert.match((await server.get(`/pay/return?pid=${pid}`)).text, /Peman poko fini/);
      await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' });
      assert.equal(await tipOpen(server, token, 3), true);
    });
  }

  it('a cancelled payment cannot be completed afterwards', async () => {
    const server = startServer();
    const token = await server.signIn(ZERO);
    const pid = await startProviderPayment(server, token, { type: 'tip', id: '5', provider: 'paypal' });
    const cancel = await server.request(`/provider/cancel?pid=${pid}`, { method: 'POST' });
    assert.equal(cancel.headers.get('location'), `${PUBLIC_ORIGIN}/pay/return?cancelled=1&pid=${pid}`);
    const late = await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' });
    assert.equal(late.headers.get('location'), `${PUBLIC_ORIGIN}/pay/return?cancelled=1&pid=${pid}`);
    assert.equal(await tipOpen(server, token, 5), false);
    assert.match((await server.get(`/pay/return?unlocked=1&pid=${pid}`)).text, /Peman anile/);
  });

  it('a late "Anile" after paying keeps the purchase and sends the user back as paid', async () => {
    const server = startServer();
    const token = await server.signIn(ZERO);
    const pid = await startProviderPayment(server, token, { type: 'tip', id: '3', provider: 'moncash' });
    await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' });
    const late = await server.request(`/provider/cancel?pid=${pid}`, { method: 'POST' });
    assert.equal(late.headers.get('location'), `${PUBLIC_ORIGIN}/pay/return?unlocked=1&pid=${pid}`);
    assert.equal(await tipOpen(server, token, 3), true);
    assert.match((await server.get(`/pay/return?pid=${pid}`)).text, /Peman fini/);
  });

  const providers = ['moncash', 'paypal'];
  for (const provider of providers) {
    it(`a video paid through ${provider} streams once the provider page is paid`, async () => {
      const server = startServer();
      const token = await server.signIn(ZERO);
      const pid = await startProviderPayment(server, token, { type: 'video', id: '8', provider });
      assert.match((await server.get(`/provider/checkout?pid=${pid}`)).text, /1,500 HTG/);
      assert.equal((await video(server, 8, token)).stream_url, '');
      const done = await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' });
      assert.equal(done.headers.get('location'), `${PUBLIC_ORIGIN}/pay/return?unlocked=1&pid=${pid}`);
      const shown = await video(server, 8, token);
      assert.deepEqual(shown.access, { can_view: true, price_htg: 1500 });
      assert.equal(shown.stream_url, `${PUBLIC_ORIGIN}/media/clip-2.mp4`);
      // The provider took the money, not the wallet.
      assert.equal(await wallet(server, token), 0);
    });
  }
});

describe('the return page', () => {
  it('says so, with a 404, for a payment id it does not know', async () => {
    const server = startServer();
    const token = await server.signIn(ZERO);
    const pid = await startProviderPayment(server, token, { type: 'tip', id: '3', provider: 'moncash' });
    await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' });
    await server.request('/__test/reset', { method: 'POST' });
    const addresses = [
      `/pay/return?unlocked=1&pid=${'0'.repeat(24)}`,
      // Real once, but from before the reset.
      `/pay/return?unlocked=1&pid=${pid}`,
      '/pay/return?activated=1',
      '/pay/return?cancelled=1&pid=',
    ];
    for (const address of addresses) {
      const page = await server.get(address);
      assert.equal(page.status, 404, address);
      assert.match(page.text, /Peman pa jwenn/, address);
      assert.doesNotMatch(page.text, /Peman fini|Peman anile/, address);
    }
  });

  it('reports what our records say, not what the address claims', async () => {
    const server = startServer();
    const pid = await startProviderPayment(server, await server.signIn(ZERO), { type: 'tip', id: '3', provider: 'moncash' });
    const page = await server.get(`/pay/return?unlocked=1&pid=${pid}`);
    assert.equal(page.status, 200);
    assert.match(page.text, /Peman poko fini/);
  });
});
