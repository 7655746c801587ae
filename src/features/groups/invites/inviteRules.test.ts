import {
  linkState,
  expiresAtFor,
  inviteRequestOf,
  linkActions,
  linkDetail,
  linkTitle,
  localDateTimeText,
  memberLimitOf,
  requestTime,
  type ExpiryChoice,
} from './inviteRules';
import { fixedZone, type ZoneOffset } from '@/core/format/localTime';
import { InviteLink } from '@/core/models/InviteLink';

// Port-au-Prince: five hours behind UTC in winter, four in summer (from 8 March 2026, 07:00 UTC).
const HAITI_WINTER = fixedZone(-300);
const SUMMER_STARTS = Date.UTC(2026, 2, 8, 7, 0);
const haiti: ZoneOffset = (moment) => (moment.getTime() < SUMMER_STARTS ? -300 : -240);

describe('localDateTimeText', () => {
  it.each<[string, Date, ZoneOffset, string]>([
    ['the wall clock of the zone, not UTC', new Date(Date.UTC(2026, 2, 6, 4, 30, 5)), HAITI_WINTER, '2026-03-05 23:30:05'],
    ['every part on two digits', new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), fixedZone(0), '2026-01-02 03:04:05'],
    ['a zone east of UTC on the next day', new Date(Date.UTC(2026, 11, 31, 22, 0, 0)), fixedZone(180), '2027-01-01 01:00:00'],
  ])('writes %s', (_name, moment, zone, text) => {
    expect(localDateTimeText(moment, zone)).toBe(text);
  });
});

describe('expiresAtFor', () => {
  // 23:30:00 on 5 March 2026 in Haiti.
  const lateEvening = new Date(Date.UTC(2026, 2, 6, 4, 30));

  it.each<[ExpiryChoice, string | null]>([
    ['never', null],
    ['hour', '2026-03-06 00:30:00'],
    ['day', '2026-03-06 23:30:00'],
    // Summer time began meanwhile: the same span reads an hour later on the clock.
    ['week', '2026-03-13 00:30:00'],
    ['month', '2026-04-05 00:30:00'],
  ])('sends %s chosen at 23:30 as %p', (choice, sent) => {
    expect(expiresAtFor(choice, lateEvening, haiti)).toBe(sent);
  });

  it('crosses a month and a year on the wall clock', () => {
    const newYearsEve = new Date(Date.UTC(2027, 0, 1, 4, 30));
    expect(expiresAtFor('hour', newYearsEve, HAITI_WINTER)).toBe('2027-01-01 00:30:00');
    expect(expiresAtFor('month', new Date(Date.UTC(2026, 1, 10, 12)), HAITI_WINTER)).toBe('2026-03-12 07:00:00');
  });
});

describe('memberLimitOf', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['   ', null],
    ['25', 25],
    [' 10 ', 10],
    ['dis', null],
    ['10 moun', null],
    ['2.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('reads %p as %p', (text, limit) => {
    expect(memberLimitOf(text)).toBe(limit);
  });
});

describe('inviteRequestOf', () => {
  it('trims the name, reads the limit and works out the expiry at the moment given', () => {
    const now = new Date(Date.UTC(2026, 2, 6, 4, 30));
    expect(inviteRequestOf({ name: '  Fanatik  ', limit: ' 50', expiry: 'hour', approval: true }, now, HAITI_WINTER)).toEqual({
      name: 'Fanatik',
      memberLimit: 50,
      expiresAt: '2026-03-06 00:30:00',
      createsJoinRequest: true,
    });
    expect(inviteRequestOf({ name: '   ', limit: 'abc', expiry: 'never', approval: false }, now)).toEqual({
      name: '',
      memberLimit: null,
      expiresAt: null,
      createsJoinRequest: false,
    });
  });
});

const link = (json: Record<string, unknown>) => InviteLink.fromJson({ id: 1, uses: 0, ...json }, 0);

describe('linkTitle and linkDetail', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['nothing but its uses', { uses: 3 }, 'Lyen', 'Itilize 3'],
    ['an empty name', { name: '', uses: 0 }, 'Lyen', 'Itilize 0'],
    ['a limit', { name: 'VIP', uses: 4, member_limit: 10 }, 'VIP', 'Itilize 4 / 10'],
    ['an expiry, in the phone time', { uses: 1, expires_at: '2026-03-06 03:00:00Z' }, 'Lyen', 'Itilize 1 • Ekspire 5 Mar'],
    ['an expiry it cannot read, as it came', { uses: 1, expires_at: 'demen' }, 'Lyen', 'Itilize 1 • Ekspire demen'],
    ['approval', { uses: 2, creates_join_request: true }, 'Lyen', 'Itilize 2 • Apwobasyon'],
    [
      'everything',
      { name: 'Fanatik', uses: 7, member_limit: 100, expires_at: '2026-12-31 23:00:00Z', creates_join_request: true },
      'Fanatik',
      'Itilize 7 / 100 • Ekspire 31 Dec • Apwobasyon',
    ],
  ])('shows a link with %s', (_name, json, title, detail) => {
    const read = link(json);
    expect(linkTitle(read)).toBe(title);
    expect(linkDetail(read, HAITI_WINTER)).toBe(detail);
  });
});

describe('linkState', () => {
  const NOW = new Date('2026-03-05T12:00:00Z');
  it.each<[string, Record<string, unknown>, string]>([
    ['a live link', { uses: 3, member_limit: 10, expires_at: '2026-03-06 12:00:00Z' }, 'live'],
    ['a revoked link, even full and out of time', { revoked_at: '2026-03-01 10:00:00', uses: 10, member_limit: 10, expires_at: '2026-01-01 00:00:00Z' }, 'revoked'],
    ['a link past its expiry', { expires_at: '2026-03-05 11:59:00Z' }, 'expired'],
    ['a link at its limit', { uses: 10, member_limit: 10 }, 'full'],
    ['a limit of 0 is no limit', { uses: 4, member_limit: 0 }, 'live'],
    ['an expiry it cannot read keeps the link live', { expires_at: 'demen' }, 'live'],
  ])('%s', (_name, json, state) => {
    expect(linkState(link(json), NOW)).toBe(state);
  });
});

describe('linkActions', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a live link', {}, ['copy', 'revoke']],
    ['a revoked link', { revoked_at: '2026-03-01 10:00:00' }, ['copy']],
    ['a link revoked by a flag', { revoked_at: true }, ['copy']],
    ['a link without an id', { id: null }, ['copy']],
  ])('%s', (_name, json, actions) => {
    expect(linkActions(link(json))).toEqual(actions);
  });
});

describe('requestTime', () => {
  it.each<[string | null, string]>([
    ['2026-03-06 03:05:00Z', '5 Mar, 22:05'],
    ['2026-07-01T12:00:00Z', '1 Jul, 07:00'],
    ['yè', 'yè'],
    [null, ''],
  ])('shows %p as %p', (createdAt, shown) => {
    expect(requestTime(createdAt, HAITI_WINTER)).toBe(shown);
  });
});
