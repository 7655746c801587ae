import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GROUP_IDS, GROUP_TOKENS, groupInfo, newestPosts, read, summaries, summaryOf, write } from './groupsSupport';
import { DEMO, ZERO, startServer } from './support';

describe('joining', () => {
  for (const action of ['join', 'invite_join']) {
    it(`${action} with a free group's token makes the user a member at once`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const before = await groupInfo(server, demo, GROUP_IDS.ligAyiti);
      assert.equal(before.is_member, false);
      const answer = await write(server, demo, action, { token: GROUP_TOKENS.ligAyiti });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: true, group_id: GROUP_IDS.ligAyiti });
      const after = await groupInfo(server, demo, GROUP_IDS.ligAyiti);
      assert.deepEqual([after.is_member, after.is_admin, after.is_owner], [true, false, false]);
      assert.equal(after.members_count, Number(before.members_count) + 1);
      // The history is there, none of it new.
      assert.equal((await newestPosts(server, demo, GROUP_IDS.ligAyiti)).length, 20);
      assert.equal((await summaryOf(server, demo, GROUP_IDS.ligAyiti))?.unread_count, 0);
    });
  }

  it('takes the token in capitals too, and joining twice changes nothing', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.equal((await write(server, demo, 'join', { token: GROUP_TOKENS.ligAyiti.toUpperCase() })).json?.ok, true);
    const count = (await groupInfo(server, demo, GROUP_IDS.ligAyiti)).members_count;
    assert.deepEqual((await write(server, demo, 'join', { token: GROUP_TOKENS.ligAyiti })).json, { ok: true, group_id: GROUP_IDS.ligAyiti });
    assert.equal((await groupInfo(server, demo, GROUP_IDS.ligAyiti)).members_count, count);
  });

  it('a paid group answers payment_required and leaves the user outside', async () => {
    const server = startServer();
    const zero = await server.signIn(ZERO);
    for (const action of ['join', 'invite_join']) {
      const answer = await write(server, zero, action, { token: GROUP_TOKENS.vip });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: false, error: 'payment_required' });
    }
    assert.equal((await groupInfo(server, zero, GROUP_IDS.vip)).is_member, false);
  });

  const refusals = [
    { name: 'an unknown token', token: 'ab'.repeat(16), status: 404, error: 'not_found' },
    { name: 'a token one character short', token: GROUP_TOKENS.ligAyiti.slice(0, 31), status: 400, error: 'invalid_input' },
    { name: '32 characters that are not hexadecimal', token: 'lig-ayiti-lig-ayiti-lig-ayiti-ok', status: 400, error: 'invalid_input' },
    { name: 'no token', token: '', status: 400, error: 'invalid_input' },
  ];
  for (const { name, token, status, error } of refusals) {
    it(`refuses ${name}`, async () => {
      const server = startServer();
      const answer = await write(server, await server.signIn(DEMO), 'join', { token });
      assert.equal(answer.status, status);
      assert.deepEqual(answer.json, { ok: false, error });
    });
  }
});

describe('leaving', () => {
  it('a member leaves: the group drops out of the list and its posts close', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const count = (await groupInfo(server, demo, GROUP_IDS.fanatik)).members_count;
    assert.deepEqual((await write(server, demo, 'leave', { group_id: GROUP_IDS.fanatik })).json, { ok: true });
    assert.deepEqual((await summaries(server, demo)).map((g) => g.id), [GROUP_IDS.vip, GROUP_IDS.zanmiJean]);
    const info = await groupInfo(server, demo, GROUP_IDS.fanatik);
    assert.equal(info.is_member, false);
    assert.equal(info.members_count, Number(count) - 1);
    assert.equal((await read(server, demo, 'posts', { id: GROUP_IDS.fanatik, limit: 100 })).status, 403);
    assert.equal((await write(server, demo, 'leave', { group_id: GROUP_IDS.fanatik })).status, 403, 'not a member any more');
  });

  it('joining again starts fresh: nothing unread, the marks gone', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    await write(server, demo, 'chat_toggle', { group_id: GROUP_IDS.fanatik, field: 'is_favorite' });
    await write(server, demo, 'leave', { group_id: GROUP_IDS.fanatik });
    await write(server, demo, 'join', { token: GROUP_TOKENS.fanatik });
    assert.equal((await summaryOf(server, demo, GROUP_IDS.fanatik))?.unread_count, 0);
    assert.deepEqual((await write(server, demo, 'chat_toggle', { group_id: GROUP_IDS.fanatik, field: 'is_favorite' })).json, { ok: true, value: true });
  });

  it('the owner cannot leave', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const answer = await write(server, demo, 'leave', { group_id: GROUP_IDS.zanmiJean });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, { ok: false, error: 'owner_cannot_leave' });
    assert.equal((await groupInfo(server, demo, GROUP_IDS.zanmiJean)).is_owner, true);
  });
});
