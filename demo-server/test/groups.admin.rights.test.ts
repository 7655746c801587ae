/*
 * Checks who may do what in a group by running a table of actor, action and target against the
 * server. Each row sends one action under the actor's session, then compares the answer and the
 * stored member with what the row allows. The member actions share one runner, while actions on
 * the group as a whole have their own table of three roles. A refusal must also leave the target
 * as it was, so the state is copied before the call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { MemberRecord } from '../src/groups/records';
import { FANATIK, FORBIDDEN, GROUP_IDS, groupOf, memberIn } from './groupsAdminSupport';
import { write } from './groupsSupport';
import { startServer, type TestServer } from './support';

/**
 * The roles that can appear in a row, taken from the keys of FANATIK so that a misspelt role fails
 * to compile.
 */
type Who = keyof typeof FANATIK;

/** The member actions of the group page, each with what it leaves behind when it goes through. */
const ACTIONS: Record<string, { fields: Record<string, string | number>; done: (target: MemberRecord | undefined, server: TestServer, id: number) => boolean }> = {
  set_title: { fields: { action: 'set_title', custom_title: 'Kapitèn' }, done: (t) => t?.custom_title === 'Kapitèn' },
  promote: { fields: { action: 'update_role', new_role: 'admin' }, done: (t) => t?.role === 'admin' },
  demote: { fields: { action: 'update_role', new_role: 'member' }, done: (t) => t?.role === 'member' },
  mute: { fields: { action: 'mute_member', hours: 24 }, done: (t) => t?.muted_until !== null && t?.muted_until !== undefined },
  ban: { fields: { action: 'ban_user', reason: 'Spam', duration_hours: 0 }, done: (t, s, id) => t === undefined && groupOf(s, GROUP_IDS.fanatik).bans.has(id) },
  remove: { fields: { action: 'remove_member' }, done: (t) => t === undefined },
};

/**
 * ACTIONS is declared with string keys, so the compiler does not catch a misspelt action here. It
 * would show up as a failure when the test takes its fields apart.
 */
type Row = [actor: Who, action: keyof typeof ACTIONS, target: Who, allowed: boolean];

// Nobody touches the owner but for a title; only the owner touches an admin; plain members touch nobody.
const TABLE: Row[] = [
  ['admin', 'set_title', 'owner', true],
  ['admin', 'demote', 'owner', false],
  ['admin', 'promote', 'owner', false],
  ['admin', 'mute', 'owner', false],
  ['admin', 'ban', 'owner', false],
  ['admin', 'remove', 'owner', false],
  ['admin', 'set_title', 'otherAdmin', true],
  ['admin', 'demote', 'otherAdmin', false],
  ['admin', 'mute', 'otherAdmin', false],
  ['admin', 'ban', 'otherAdmin', false],
  ['admin', 'remove', 'otherAdmin', false],
  ['admin', 'demote', 'admin', false],
  ['admin', 'set_title', 'member', true],
  ['admin', 'promote', 'member', true],
  ['admin', 'mute', 'member', true],
  ['admin', 'ban', 'member', true],
  ['admin', 'remove', 'member', true],
  ['owner', 'demote', 'otherAdmin', true],
  ['owner', 'mute', 'otherAdmin', true],
  ['owner', 'ban', 'otherAdmin', true],
  ['owner', 'remove', 'otherAdmin', true],
  ['owner', 'promote', 'member', true],
  ['owner', 'demote', 'owner', false],
  ['owner', 'ban', 'owner', false],
  ['owner', 'remove', 'owner', false],
  ['owner', 'set_title', 'owner', true],
  ['member', 'set_title', 'otherMember', false],
  ['member', 'set_title', 'member', false],
  ['member', 'promote', 'otherMember', false],
  ['member', 'promote', 'member', false],
  ['member', 'mute', 'otherMember', false],
  ['member', 'ban', 'otherMember', false],
  ['member', 'remove', 'otherMember', false],
  ['member', 'remove', 'owner', false],
];

describe('who may do what to whom in Zolanta Fanatik', () => {
  for (const [actor, name, target, allowed] of TABLE) {
    it(`${actor} ${name} ${target}: ${allowed ? 'done' : 'forbidden'}`, async () => {
      const server = startServer();
      const { fields, done } = ACTIONS[name] as (typeof ACTIONS)[string];
      // The action travels as its own argument to write, and what is left are the fields
      // particular to it.
      const { action, ...rest } = fields;
      const targetId = FANATIK[target];
      // A deep copy is needed because the server may change the record in place. Without it,
      // before and after could be the same object and the comparison below would pass whatever
      // happened.
      const before = structuredClone(memberIn(server, GROUP_IDS.fanatik, targetId));
      const seededBans = groupOf(server, GROUP_IDS.fanatik).bans.size;
      // Removal takes a JSON list of ids in user_ids, while the other actions take a single
      // user_id.
      const ids: Record<string, string | number> = action === 'remove_member' ? { user_ids: JSON.stringify([targetId]) } : { user_id: targetId };
      const answer = await write(server, server.sessionFor(FANATIK[actor]), String(action), { group_id: GROUP_IDS.fanatik, ...ids, ...rest });
      // A refusal for lack of rights also comes with status 200, so allowed and forbidden can be
      // told apart only by the body.
      assert.equal(answer.status, 200, answer.text);
      const after = memberIn(server, GROUP_IDS.fanatik, targetId);
      if (allowed) {
        assert.equal(answer.json?.ok, true, answer.text);
        // An ok answer is not enough: the stored state must show the effect. For a ban, that means
        // the member is gone and the id is among the bans.
        assert.ok(done(after, server, targetId), `${name} left ${JSON.stringify(after)}`);
      } else {
        assert.deepEqual(answer.json, FORBIDDEN);
        assert.deepEqual(after, before, 'nothing changed');
        // The member record alone would not reveal a ban written by mistake, so the number of bans
        // is compared as well.
        assert.equal(groupOf(server, GROUP_IDS.fanatik).bans.size, seededBans);
      }
    });
  }

  it('promoting an admin again changes nothing and is no mistake', async () => {
    const server = startServer();
    // Both are admins, and demoting the target would be forbidden. Asking for the role it already
    // has goes through.
    const answer = await write(server, server.sessionFor(FANATIK.admin), 'update_role', { group_id: GROUP_IDS.fanatik, user_id: FANATIK.otherAdmin, new_role: 'admin' });
    assert.deepEqual(answer.json, { ok: true, role: 'admin' });
  });

  it('one member out of reach refuses the whole removal', async () => {
    const server = startServer();
    // The first id could be removed by this admin on its own; the second could not. The rights for
    // the whole list must therefore be checked before anyone is taken out.
    const answer = await write(server, server.sessionFor(FANATIK.admin), 'remove_member', {
      group_id: GROUP_IDS.fanatik,
      user_ids: JSON.stringify([FANATIK.member, FANATIK.otherAdmin]),
    });
    assert.deepEqual(answer.json, FORBIDDEN);
    assert.ok(memberIn(server, GROUP_IDS.fanatik, FANATIK.member), 'the plain member stays too');
  });

  // The three booleans stand for owner, admin and member, in that order.
  const groupActions: [name: string, action: string, fields: Record<string, string | number>, owner: boolean, admin: boolean, member: boolean][] = [
    ['edit the name', 'update', { name: 'Fanatik yo', description: 'Nouvo' }, true, true, false],
    ['add members', 'add_member', { user_ids: '[29]' }, true, true, false],
    ['read the settings', 'get_settings', {}, true, true, false],
    ['change the settings', 'update_settings', { allow_mentions: 1 }, true, true, false],
    ['set the plans', 'set_plans', { is_paid: 0, allow_recurring: 0, plans: '[]' }, true, false, false],
    ['delete the group', 'delete_group', {}, true, false, false],
  ];
  // The rest pattern collects the booleans into one array, whose indexes must match the order of
  // the roles in the loop below.
  for (const [name, action, fields, ...allowed] of groupActions) {
    it(`${name}: owner ${allowed[0]}, admin ${allowed[1]}, member ${allowed[2]}`, async () => {
      for (const [i, who] of (['owner', 'admin', 'member'] as const).entries()) {
        // Each role gets its own server, because deleting the group as owner would leave nothing
        // for the admin to be tested on.
        const server = startServer();
        const token = server.sessionFor(FANATIK[who]);
        // Reading the settings is a GET with the group in the query, so it cannot go through write
        // like the others.
        const answer =
          action === 'get_settings'
            ? await server.get(`/api/mobile/groups.php?action=get_settings&id=${GROUP_IDS.fanatik}`, token)
            : await write(server, token, action, { group_id: GROUP_IDS.fanatik, ...fields });
        assert.equal(answer.status, 200, `${who}: ${answer.text}`);
        if (allowed[i]) assert.equal(answer.json?.ok, true, `${who}: ${answer.text}`);
        else assert.deepEqual(answer.json, FORBIDDEN, who);
      }
    });
  }

  it('an outsider is told it is not their group, as for the chat', async () => {
    const server = startServer();
    // An outsider gets a 403 with not_member, unlike a member without the rights, who gets status
    // 200 and the forbidden body.
    const answer = await write(server, server.sessionFor(29), 'set_title', { group_id: GROUP_IDS.ligAyiti, user_id: 13, custom_title: 'x' });
    assert.equal(answer.status, 403);
    assert.deepEqual(answer.json, { ok: false, error: 'not_member' });
  });
});
