import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseWallClock } from '../src/core/dates';
import { INVITE_LINK_IDS, INVITE_TOKENS, JOIN_REQUEST_IDS } from '../src/groups/seed/moderationSeed';
import { FORBIDDEN, accepted, groupOf, memberIn } from './groupsAdminSupport';
import { GROUP_IDS, GROUP_TOKENS, groupInfo, read, write } from './groupsSupport';
import { PEOPLE, journal, readKey, type Json } from './groupsModerationSupport';
import { DEMO, PUBLIC_ORIGIN, VIP, ZERO, startServer, type TestServer } from './support';

const linksOf = (server: TestServer, token: string, groupId: number) => readKey(server, token, 'invite_links', groupId, 'links');
const requestsOf = (server: TestServer, token: string, groupId: number) => readKey(server, token, 'join_requests', groupId, 'requests');
const tokenOf = (url: unknown) => String(url).split('/g/')[1] ?? '';

async function linkById(server: TestServer, token: string, groupId: number, id: number): Promise<Json> {
  const link = (await linksOf(server, token, groupId)).find((l) => l.id === id);
  assert.ok(link, `link ${id}`);
  return link;
}

async function createLink(server: TestServer, token: string, fields: Record<string, string | number>): Promise<Json> {
  const answer = await accepted(server, token, 'create_invite_link', { group_id: GROUP_IDS.zanmiJean, name: '', creates_join_request: 0, ...fields });
  return answer.json?.link as Json;
}

describe('the invite links list', () => {
  it("shows Zanmi Jean's links to its owner, newest first, each with its own address", async () => {
    const server = startServer();
    const list = await linksOf(server, await server.signIn(DEMO), GROUP_IDS.zanmiJean);
    const I = INVITE_LINK_IDS;
    assert.deepEqual(list.map((l) => l.id), [I.zanmiFamily, I.zanmiSchool, I.zanmiOld, I.zanmiParty, I.zanmiPlain]);
    const plain = list[4] as Json;
    assert.deepEqual(plain, { id: I.zanmiPlain, url: `${PUBLIC_ORIGIN}/g/${INVITE_TOKENS.zanmiPlain}`, name: '', uses: 3, member_limit: null, expires_at: null, revoked_at: null, creates_join_request: false });
    const school = list[1] as Json;
    assert.equal(school.member_limit, 10);
    assert.match(String(school.expires_at), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    assert.equal(list[0]?.creates_join_request, true);
    assert.notEqual(list[2]?.revoked_at, null, 'Vye lyen is revoked');
    for (const link of list) assert.match(tokenOf(link.url), /^[0-9a-f]{32}$/);
    assert.ok(!list.some((l) => tokenOf(l.url) === GROUP_TOKENS.zanmiJean));
  });

  it('is for administrators', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.deepEqual((await read(server, demo, 'invite_links', { id: GROUP_IDS.fanatik })).json, FORBIDDEN);
    assert.deepEqual((await write(server, demo, 'create_invite_link', { group_id: GROUP_IDS.fanatik, name: 'x', creates_join_request: 0 })).json, FORBIDDEN);
    assert.deepEqual((await write(server, demo, 'revoke_invite_link', { link_id: INVITE_LINK_IDS.fanatikFacebook })).json, FORBIDDEN);
    assert.equal((await linkById(server, await server.signIn(VIP), GROUP_IDS.fanatik, INVITE_LINK_IDS.fanatikFacebook)).revoked_at, null);
  });
});

describe('making an invite link', () => {
  it('with only a name: no limit, no expiry, a fresh token; the journal names it', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const link = await createLink(server, demo, { name: '  Klas la  ' });
    assert.deepEqual({ ...link, id: 0, url: '' }, { id: 0, url: '', name: 'Klas la', uses: 0, member_limit: null, expires_at: null, revoked_at: null, creates_join_request: false });
    assert.match(tokenOf(link.url), /^[0-9a-f]{32}$/);
    assert.deepEqual((await linksOf(server, demo, GROUP_IDS.zanmiJean))[0], link);
    const [entry] = await journal(server, demo, GROUP_IDS.zanmiJean);
    assert.deepEqual([entry?.action, entry?.target_name], ['invite_link_created', 'Klas la']);
  });

  const zones: [zone: string, wall: string, utc: string][] = [
    ['America/Port-au-Prince', '2027-01-10 23:30:00', '2027-01-11T04:30:00Z'],
    ['America/Port-au-Prince', '2027-07-10 23:30:00', '2027-07-11T03:30:00Z'],
    ['Asia/Tokyo', '2027-01-10 23:30:00', '2027-01-10T14:30:00Z'],
    ['UTC', '2027-01-10 23:30:00', '2027-01-10T23:30:00Z'],
  ];
  for (const [zone, wall, utc] of zones) {
    it(`reads "expires_at" ${wall} as the wall clock of the configured zone ${zone}`, async () => {
      const server = startServer({ timeZone: zone });
      const link = await createLink(server, await server.signIn(DEMO), { member_limit: 5, expires_at: wall, creates_join_request: 1 });
      assert.deepEqual([link.expires_at, link.member_limit, link.creates_join_request], [utc, 5, true]);
    });
  }

  it("without a configured zone reads it in this machine's own", async () => {
    const server = startServer();
    const link = await createLink(server, await server.signIn(DEMO), { expires_at: '2027-01-10 23:30:00' });
    assert.equal(Date.parse(String(link.expires_at)), new Date(2027, 0, 10, 23, 30, 0).getTime());
  });

  const bad: [name: string, fields: Record<string, string>][] = [
    ['a limit in letters', { member_limit: 'dis' }],
    ['a limit of 0', { member_limit: '0' }],
    ['an expiry with a T and a zone', { expires_at: '2027-01-10T23:30:00Z' }],
    ['an expiry on a day that does not exist', { expires_at: '2027-02-30 10:00:00' }],
    ['an expiry at 24:00', { expires_at: '2027-01-10 24:00:00' }],
    ['a name over 60 characters', { name: 'n'.repeat(61) }],
    ['an approval switch written true', { creates_join_request: 'true' }],
  ];
  for (const [name, fields] of bad) {
    it(`refuses ${name} with 400`, async () => {
      const server = startServer();
      const demo = await server.signIn(DEMO);
      const answer = await write(server, demo, 'create_invite_link', { group_id: GROUP_IDS.zanmiJean, name: '', creates_join_request: 0, ...fields });
      assert.equal(answer.status, 400, answer.text);
      assert.equal((await linksOf(server, demo, GROUP_IDS.zanmiJean)).length, 5);
    });
  }
});

describe('wall clock times across a change of offset', () => {
  const cases: [what: string, wall: string, utc: string][] = [
    ['a plain winter time', '2027-01-10 12:00:00', '2027-01-10T17:00:00.000Z'],
    ['a time skipped when the clock goes forward, read with the offset before', '2027-03-14 02:30:00', '2027-03-14T07:30:00.000Z'],
    ['a time shown twice when the clock goes back, the first of them', '2027-11-07 01:30:00', '2027-11-07T05:30:00.000Z'],
    ['the hour after the change back', '2027-11-07 02:30:00', '2027-11-07T07:30:00.000Z'],
  ];
  for (const [what, wall, utc] of cases) {
    it(`${what}: ${wall} in New York is ${utc}`, () => {
      assert.equal(parseWallClock(wall, 'America/New_York')?.toISOString(), utc);
    });
  }
});

describe('joining through an invite link', () => {
  for (const action of ['join', 'invite_join']) {
    it(`${action} with a working link lets the user in and counts a use; info by its token shows the group`, async () => {
      const server = startServer();
      const zero = await server.signIn(ZERO);
      const info = await read(server, zero, 'info', { token: INVITE_TOKENS.zanmiPlain.toUpperCase() });
      assert.equal((info.json?.group as Json).id, GROUP_IDS.zanmiJean);
      assert.deepEqual((await write(server, zero, action, { token: INVITE_TOKENS.zanmiPlain })).json, { ok: true, group_id: GROUP_IDS.zanmiJean });
      assert.ok(memberIn(server, GROUP_IDS.zanmiJean, PEOPLE.zero));
      const demo = await server.signIn(DEMO);
      assert.equal((await linkById(server, demo, GROUP_IDS.zanmiJean, INVITE_LINK_IDS.zanmiPlain)).uses, 4);
      // Once in, the same link again changes nothing and counts nothing.
      assert.equal((await write(server, zero, action, { token: INVITE_TOKENS.zanmiPlain })).json?.ok, true);
      assert.equal((await linkById(server, demo, GROUP_IDS.zanmiJean, INVITE_LINK_IDS.zanmiPlain)).uses, 4);
      assert.equal((await journal(server, demo, GROUP_IDS.zanmiJean))[0]?.action, 'member_joined');
    });
  }

  const dead: [name: string, token: string, error: string][] = [
    ['a revoked link', INVITE_TOKENS.zanmiOld, 'link_revoked'],
    ['an expired link', INVITE_TOKENS.zanmiParty, 'link_expired'],
  ];
  for (const [name, token, error] of dead) {
    it(`${name} is refused with ${error}, though info still shows its group`, async () => {
      const server = startServer();
      const zero = await server.signIn(ZERO);
      assert.equal(((await read(server, zero, 'info', { token })).json?.group as Json).id, GROUP_IDS.zanmiJean);
      const answer = await write(server, zero, 'join', { token });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { ok: false, error });
      assert.equal(memberIn(server, GROUP_IDS.zanmiJean, PEOPLE.zero), undefined);
    });
  }

  it('a full link is refused with link_full', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const link = await createLink(server, demo, { member_limit: 1 });
    assert.equal((await write(server, await server.signIn(ZERO), 'join', { token: tokenOf(link.url) })).json?.ok, true);
    assert.deepEqual((await write(server, await server.signIn(VIP), 'join', { token: tokenOf(link.url) })).json, { ok: false, error: 'link_full' });
    assert.equal((await linkById(server, demo, GROUP_IDS.zanmiJean, Number(link.id))).uses, 1);
  });

  it('revoking a link stops it at once; revoking it again is no mistake and writes nothing more', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    await accepted(server, demo, 'revoke_invite_link', { link_id: INVITE_LINK_IDS.zanmiPlain });
    await accepted(server, demo, 'revoke_invite_link', { link_id: INVITE_LINK_IDS.zanmiPlain });
    const link = await linkById(server, demo, GROUP_IDS.zanmiJean, INVITE_LINK_IDS.zanmiPlain);
    assert.ok(Math.abs(Date.parse(String(link.revoked_at)) - Date.now()) < 60_000);
    assert.deepEqual((await write(server, await server.signIn(ZERO), 'join', { token: INVITE_TOKENS.zanmiPlain })).json, { ok: false, error: 'link_revoked' });
    const entries = (await journal(server, demo, GROUP_IDS.zanmiJean)).filter((e) => e.action === 'invite_link_revoked');
    assert.equal(entries.length, 2, 'the seeded one and this one');
    assert.equal((await write(server, demo, 'revoke_invite_link', { link_id: 999 })).status, 404);
  });

  it('a ban holds at a working link too', async () => {
    const server = startServer();
    const sandra = server.sessionFor(PEOPLE.sandra);
    assert.deepEqual((await write(server, sandra, 'join', { token: INVITE_TOKENS.zanmiPlain })).json, { ok: false, error: 'banned' });
  });

  it('a link that asks for approval makes a request; approving it lets the user in and counts the use', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const zero = await server.signIn(ZERO);
    for (let i = 0; i < 2; i++) {
      assert.deepEqual((await write(server, zero, 'invite_join', { token: INVITE_TOKENS.zanmiFamily })).json, { ok: false, error: 'approval_pending' });
    }
    const requests = await requestsOf(server, demo, GROUP_IDS.zanmiJean);
    const mine = requests.filter((r) => (r.user as Json).name === 'Rose Michel');
    assert.equal(mine.length, 1, 'one request each');
    assert.equal((await linkById(server, demo, GROUP_IDS.zanmiJean, INVITE_LINK_IDS.zanmiFamily)).uses, 0);
    await accepted(server, demo, 'respond_join_request', { request_id: Number(mine[0]?.id), decision: 'approve' });
    assert.equal(memberIn(server, GROUP_IDS.zanmiJean, PEOPLE.zero)?.role, 'member');
    assert.equal((await linkById(server, demo, GROUP_IDS.zanmiJean, INVITE_LINK_IDS.zanmiFamily)).uses, 1);
    assert.ok(!(await requestsOf(server, demo, GROUP_IDS.zanmiJean)).some((r) => r.id === mine[0]?.id));
    const [entry] = await journal(server, demo, GROUP_IDS.zanmiJean);
    assert.deepEqual([entry?.actor_name, entry?.action, entry?.target_name], ['Jean Baptiste', 'member_added', 'Rose Michel']);
  });
});

describe('join requests', () => {
  it("lists Zanmi Jean's pending requests oldest first, with who asked and when", async () => {
    const server = startServer();
    const list = await requestsOf(server, await server.signIn(DEMO), GROUP_IDS.zanmiJean);
    assert.deepEqual(
      list.map((r) => [r.id, r.user]),
      [
        [JOIN_REQUEST_IDS.zanmiTamara, { id: PEOPLE.tamara, name: 'Tamara Vilsaint' }],
        [JOIN_REQUEST_IDS.zanmiStevenson, { id: PEOPLE.stevenson, name: 'Stevenson Jean-Louis' }],
      ],
    );
    assert.ok(Math.abs(Date.now() - Date.parse(String(list[0]?.created_at)) - 5 * 3_600_000) < 60_000);
    const fanatik = await requestsOf(server, await server.signIn(VIP), GROUP_IDS.fanatik);
    assert.deepEqual(fanatik[0]?.user, { id: PEOPLE.lovensky, name: 'Lovensky Delva', avatar: `${PUBLIC_ORIGIN}/media/clip-1.jpg` });
  });

  it('declining drops the request and lets nobody in', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    const before = groupOf(server, GROUP_IDS.zanmiJean).audit.length;
    await accepted(server, demo, 'respond_join_request', { request_id: JOIN_REQUEST_IDS.zanmiTamara, decision: 'decline' });
    assert.deepEqual((await requestsOf(server, demo, GROUP_IDS.zanmiJean)).map((r) => r.id), [JOIN_REQUEST_IDS.zanmiStevenson]);
    assert.equal(memberIn(server, GROUP_IDS.zanmiJean, PEOPLE.tamara), undefined);
    assert.equal(groupOf(server, GROUP_IDS.zanmiJean).audit.length, before, 'nothing changed in the group');
    assert.equal((await write(server, demo, 'respond_join_request', { request_id: JOIN_REQUEST_IDS.zanmiTamara, decision: 'approve' })).status, 404);
  });

  it("a request made under the group's own approval setting is approved the same way", async () => {
    const server = startServer();
    const vip = await server.signIn(VIP);
    const demo = await server.signIn(DEMO);
    await accepted(server, vip, 'update_settings', { group_id: GROUP_IDS.ligAyiti, enable_join_approval: 1 });
    await write(server, demo, 'join', { token: GROUP_TOKENS.ligAyiti });
    const [request] = await requestsOf(server, vip, GROUP_IDS.ligAyiti);
    assert.equal((request?.user as Json).name, 'Jean Baptiste');
    const count = Number((await groupInfo(server, vip, GROUP_IDS.ligAyiti)).members_count);
    await accepted(server, vip, 'respond_join_request', { request_id: Number(request?.id), decision: 'approve' });
    assert.equal((await groupInfo(server, demo, GROUP_IDS.ligAyiti)).is_member, true);
    assert.equal((await groupInfo(server, vip, GROUP_IDS.ligAyiti)).members_count, count + 1);
  });

  it('refuses a decision other than approve or decline, and a plain member', async () => {
    const server = startServer();
    const demo = await server.signIn(DEMO);
    assert.equal((await write(server, demo, 'respond_join_request', { request_id: JOIN_REQUEST_IDS.zanmiTamara, decision: 'yes' })).status, 400);
    assert.deepEqual((await write(server, demo, 'respond_join_request', { request_id: JOIN_REQUEST_IDS.fanatikLovensky, decision: 'approve' })).json, FORBIDDEN);
    assert.deepEqual((await read(server, demo, 'join_requests', { id: GROUP_IDS.fanatik })).json, FORBIDDEN);
    assert.equal(groupOf(server, GROUP_IDS.fanatik).join_requests.length, 1);
  });
});
