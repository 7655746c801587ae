import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_IDS, SIGNATURES, fileOf, newestPosts, sendText, upload, write } from './groupsSupport';
import { DEMO, startServer } from './support';

const REFUSE = '/__test/groups/refuse';
const TEXT = { group_id: GROUP_IDS.fanatik, content_type: 'text', text_body: 'Alo', is_paid: false, price_htg: 0 };

describe('the group refusal hook', () => {
  it('makes the next n posts answer the given error, then lets posts through again', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const set = await server.request(REFUSE, { json: { action: 'post', error: 'banned_word', count: '2' } });
    assert.deepEqual(set.json, { ok: true, action: 'post', error: 'banned_word', count: 2 });
    const before = (await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.id;
    for (let i = 0; i < 2; i++) {
      const answer = await write(server, demo, 'post', TEXT);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: false, error: 'banned_word' });
    }
    assert.equal((await newestPosts(server, demo, GROUP_IDS.fanatik))[0]?.id, before, 'nothing was posted');
    await sendText(server, demo, GROUP_IDS.fanatik, 'Kounye a li pase');
  });

  it('refuses uploads the same way, taking a form body, one call when no count is given', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.equal((await server.post(REFUSE, { action: 'upload', error: 'file_too_large' })).status, 200);
    assert.deepEqual((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json, { ok: false, error: 'file_too_large' });
    assert.equal((await upload(server, demo, GROUP_IDS.fanatik, fileOf(SIGNATURES.jpeg))).json?.ok, true);
    // Posts were never refused.
    await sendText(server, demo, GROUP_IDS.fanatik, 'Alo');
  });

  it('is forgotten on reset, and count 0 clears it', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    await server.request(REFUSE, { json: { action: 'post', error: 'slow_mode', count: '5' } });
    await server.request(REFUSE, { json: { action: 'post', error: 'slow_mode', count: '0' } });
    await sendText(server, demo, GROUP_IDS.fanatik, 'Alo');
    await server.request(REFUSE, { json: { action: 'post', error: 'slow_mode', count: '5' } });
    await server.request('/__test/reset', { method: 'POST' });
    await sendText(server, await server.signIn(DEMO), GROUP_IDS.fanatik, 'Alo');
  });

  const malformed: { name: string; body: Record<string, string> }[] = [
    { name: 'an action it cannot refuse', body: { action: 'edit_post', error: 'x' } },
    { name: 'no error', body: { action: 'post', error: '' } },
    { name: 'an error that is not a code', body: { action: 'post', error: 'Bad code!' } },
    { name: 'a count in words', body: { action: 'post', error: 'x', count: 'two' } },
    { name: 'a count above 100', body: { action: 'post', error: 'x', count: '101' } },
  ];
  for (const { name, body } of malformed) {
    it(`answers 400 to ${name}`, async () => {
      const server = startServer();
      const answer = await server.request(REFUSE, { json: body });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.json, { ok: false, error: 'invalid_input' });
    });
  }

  it('does not exist without --test-hooks', async () => {
    const server = startServer({ testHooks: false });
    assert.equal((await server.request(REFUSE, { json: { action: 'post', error: 'x' } })).status, 404);
  });
});
