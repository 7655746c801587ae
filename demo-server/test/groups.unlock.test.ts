/*
 * Follows the purchase of sold group posts by two routes, the unlock action, which draws on the
 * wallet, and the payment flow, which takes the wallet or an outside provider. Each test signs in,
 * picks a post from the newest page, pays, then fetches the page again, because the post objects
 * fetched earlier do not change. The sums rely on a fresh server per test, where DEMO starts with
 * 1500 in the wallet and ZERO with 0. Refusals must leave balance and posts as they were.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_IDS, newestPosts, walletOf, write, type Post } from './groupsSupport';
import { DEMO, ZERO, startServer, type TestServer } from './support';

const PAY = '/api/mobile/payment.php?action=create';

/** The sold posts of the newest page of Zolanta Fanatik, as the caller sees them. */
async function sold(server: TestServer, token: string) {
  const posts = await newestPosts(server, token, GROUP_IDS.fanatik);
  const single = posts.find((p) => p.is_paid && p.album_id === undefined && p.price_htg === 250) as Post;
  const albumId = posts.find((p) => p.is_paid && p.album_id !== undefined)?.album_id;
  const album = posts.filter((p) => p.album_id === albumId);
  return { posts, single, album };
}

/**
 * Requires both the flag and the address of the file, so a post marked unlocked but still without
 * its media does not count as open. Accepts undefined so that the result of a find can be passed
 * directly; a missing post counts as closed.
 */
function isOpen(post: Post | undefined): boolean {
  return post?.unlocked === true && typeof post.media_url === 'string';
}

describe('buying a sold post from the wallet', () => {
  it('the unlock action charges the price once and opens the post for the buyer only', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const { single } = await sold(server, demo);
    assert.equal(isOpen(single), false);
    const bought = await write(server, demo, 'unlock', { post_id: single.id });
    // 1500 in the wallet less the price of 250 leaves 1250.
    assert.deepEqual(bought.json, { ok: true, unlocked: true, wallet_htg: 1250 });
    assert.equal(await walletOf(server, demo), 1250);
    const after = await sold(server, demo);
    assert.equal(isOpen(after.posts.find((p) => p.id === single.id)), true);
    assert.equal(after.album.some(isOpen), false, 'the album is another sale');
    // Not charged twice.
    assert.deepEqual((await write(server, demo, 'unlock', { post_id: single.id })).json, { ok: true, unlocked: true, wallet_htg: 1250 });
    // Still locked for someone else.
    const zero = await server.signIn(ZERO);
    assert.equal(isOpen((await newestPosts(server, zero, GROUP_IDS.fanatik)).find((p) => p.id === single.id)), false);
  });

  it('an album is bought as a whole, through any of its posts', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const { album } = await sold(server, demo);
    assert.equal(album.length, 5);
    // Every post of the album shows 1500, but that is the price of the whole, not of each of the
    // five.
    assert.ok(album.every((p) => p.price_htg === 1500 && !isOpen(p)));
    const middle = album[2] as Post;
    // One charge of 1500 empties the wallet exactly, which also shows that a balance equal to the
    // price is enough.
    assert.deepEqual((await write(server, demo, 'unlock', { post_id: middle.id })).json, { ok: true, unlocked: true, wallet_htg: 0 });
    assert.ok((await sold(server, demo)).album.every(isOpen));
  });

  it('a wallet short of the price answers insufficient_balance and opens nothing', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    const { single } = await sold(server, zero);
    const answer = await write(server, zero, 'unlock', { post_id: single.id });
    assert.equal(answer.status, 402);
    assert.deepEqual(answer.json, { ok: false, error: 'insufficient_balance' });
    // The price is 250 and the balance 0: a refused purchase must not push the wallet below zero.
    assert.equal(await walletOf(server, zero), 0);
    assert.equal(isOpen((await sold(server, zero)).posts.find((p) => p.id === single.id)), false);
  });

  it('a free post costs nothing; outsiders buy nothing', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const free = (await newestPosts(server, demo, GROUP_IDS.fanatik)).find((p) => !p.is_paid) as Post;
    // Unlocking a free post succeeds without a charge, and the untouched 1500 confirms it. The
    // payment flow treats the same case as a 404.
    assert.deepEqual((await write(server, demo, 'unlock', { post_id: free.id })).json, { ok: true, unlocked: true, wallet_htg: 1500 });
    // DEMO looks the post up because ZERO, who is not in this group, could not list it.
    const sale = (await newestPosts(server, demo, GROUP_IDS.vip)).find((p) => p.is_paid) as Post;
    const outsider = await write(server, await server.signIn(ZERO), 'unlock', { post_id: sale.id });
    assert.equal(outsider.status, 403);
    assert.deepEqual(outsider.json, { ok: false, error: 'not_member' });
  });
});

describe('buying through the payment flow (type group_post)', () => {
  it('the wallet pays the post’s own price and opens the whole album', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const { album } = await sold(server, demo);
    const answer = await server.post(PAY, { type: 'group_post', id: String(album[0]?.id), provider: 'wallet' }, demo);
    // The request names one post and no amount; the server finds the price of 1500 itself and
    // takes it from the wallet, leaving 0.
    assert.deepEqual(answer.json, { ok: true, completed: true, wallet_htg: 0 });
    assert.ok((await sold(server, demo)).album.every(isOpen));
    // Owned now: nothing more to pay.
    assert.deepEqual((await server.post(PAY, { type: 'group_post', id: String(album[4]?.id), provider: 'wallet' }, demo)).json, { ok: true, completed: true });
  });

  it('a provider payment opens the album once the checkout is paid', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    const { album } = await sold(server, zero);
    // ZERO has an empty wallet, so the album can only be opened by the provider's payment.
    const started = await server.post(PAY, { type: 'group_post', id: String(album[1]?.id), provider: 'moncash' }, zero);
    assert.equal(started.json?.completed, false);
    // The payment's id travels in the redirect address, and completing the checkout needs it.
    const pid = new URL(String(started.json?.redirect_url)).searchParams.get('pid');
    assert.equal((await sold(server, zero)).album.some(isOpen), false, 'nothing before paying');
    // Stands in for the buyer finishing at the provider. The posts open only after this step, and
    // the expected 302 is the redirect that answers it.
    assert.equal((await server.request(`/provider/complete?pid=${pid}`, { method: 'POST' })).status, 302);
    assert.ok((await sold(server, zero)).album.every(isOpen));
    // Provider money goes straight to the purchase and never passes through the wallet.
    assert.equal(await walletOf(server, zero), 0);
  });

  const refusals = [
    { name: 'a free post is not for sale', pick: 'free', status: 404, error: 'not_found' },
    { name: 'a post that does not exist', pick: 'none', status: 404, error: 'not_found' },
    { name: 'a post of a group the buyer is not in', pick: 'outside', status: 403, error: 'not_member' },
  ];
  // The posts are looked up as DEMO, who is in both groups, but the buyer is ZERO. Since ZERO's
  // wallet is empty, the expected 404 and 403 also show that these refusals come ahead of any
  // complaint about the balance.
  for (const { name, pick, status, error } of refusals) {
    it(name, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const zero = await server.signIn(ZERO);
      const free = (await newestPosts(server, demo, GROUP_IDS.fanatik)).find((p) => !p.is_paid) as Post;
      const outside = (await newestPosts(server, demo, GROUP_IDS.vip)).find((p) => p.is_paid) as Post;
      // Any pick other than 'free' or 'outside' falls through to 999_999, an id that no seeded
      // post has.
      const id = pick === 'free' ? free.id : pick === 'outside' ? outside.id : 999_999;
      const answer = await server.post(PAY, { type: 'group_post', id: String(id), provider: 'wallet' }, zero);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { ok: false, error });
    });
  }
});
