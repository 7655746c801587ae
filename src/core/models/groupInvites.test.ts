import { InviteLink } from './InviteLink';
import { JoinRequest } from './JoinRequest';
import { failureOf } from '@/testing/failureOf';

const refusal = async (read: () => unknown) => (await failureOf(Promise.resolve().then(read))).description;

describe('InviteLink', () => {
  it('reads every key the screen uses', () => {
    expect(
      InviteLink.fromJson(
        {
          id: 11,
          name: 'VIP',
          url: 'https://zolanta.ht/g/aa',
          uses: 4.9,
          member_limit: 10,
          expires_at: '2026-03-06 03:00:00',
          creates_join_request: true,
          revoked_at: null,
        },
        0,
      ),
    ).toEqual({
      id: 11,
      name: 'VIP',
      url: 'https://zolanta.ht/g/aa',
      uses: 4,
      memberLimit: 10,
      expiresAt: '2026-03-06 03:00:00',
      createsJoinRequest: true,
      revoked: false,
    });
  });

  it.each<[string, unknown, boolean]>([
    ['a date', '2026-02-01 10:00:00', true],
    ['a flag', 1, true],
    ['false, a value all the same', false, true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('counts a link revoked when "revoked_at" holds %s: %p', (_name, revokedAt, revoked) => {
    expect(InviteLink.fromJson({ uses: 0, revoked_at: revokedAt }, 0).revoked).toBe(revoked);
  });

  it('leaves out what is missing: no limit, no expiry, no approval', () => {
    expect(InviteLink.fromJson({ uses: 0 }, 0)).toMatchObject({ id: null, name: null, url: null, memberLimit: null, expiresAt: null, createsJoinRequest: false });
  });

  it.each<[string, object, string]>([
    ['a link without its uses', { id: 1 }, 'bad answer: "links[2].uses" is missing'],
    ['uses as a text', { uses: '3' }, 'bad answer: "links[2].uses" is not a number'],
    ['approval as 1', { uses: 0, creates_join_request: 1 }, 'bad answer: "links[2].creates_join_request" is not a boolean'],
  ])('refuses %s, naming the key', async (_name, json, description) => {
    expect(await refusal(() => InviteLink.fromJson(json, 2))).toBe(description);
  });
});

describe('JoinRequest', () => {
  it('reads the request and who sent it', () => {
    expect(JoinRequest.fromJson({ id: 41, user: { name: 'marc', avatar: 'https://a.example/m.jpg' }, created_at: '2026-03-05 14:05:00' }, 0)).toEqual({
      id: 41,
      user: { name: 'marc', avatar: 'https://a.example/m.jpg' },
      createdAt: '2026-03-05 14:05:00',
    });
    expect(JoinRequest.fromJson({ user: {} }, 0)).toEqual({ id: null, user: { name: null, avatar: null }, createdAt: null });
  });

  it.each<[string, object, string]>([
    ['a request without its user', { id: 41 }, 'bad answer: "requests[1].user" is missing'],
    ['a user that is not an object', { id: 41, user: 'marc' }, 'bad answer: "requests[1].user" is not an object'],
    ['a name that is not a text', { id: 41, user: { name: 5 } }, 'bad answer: "requests[1].user.name" is not a text'],
  ])('refuses %s, naming the key', async (_name, json, description) => {
    expect(await refusal(() => JoinRequest.fromJson(json, 1))).toBe(description);
  });
});
