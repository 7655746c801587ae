import { AppUser } from './AppUser';
import { ApiFailure } from '@/core/errors';

const hourMs = 3_600_000;
const stamp = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

describe('record rules, read through AppUser', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<keyof AppUser, unknown>>]>([
    ['integers drop the fraction', { id: 7.9, wallet_htg: 150.75, points: -2.5 }, { id: 7, walletHtg: 150, points: -2 }],
    ['missing and null take the fallback', { id: 1, vip_tier: null, email: null }, { vipTier: 'free', email: null, walletHtg: 0 }],
    ['texts are kept', { id: 1, full_name: 'Jean', username: 'jean' }, { fullName: 'Jean', username: 'jean' }],
  ])('%s', (_name, json, expected) => {
    expect(AppUser.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a required key missing', { email: 'a@b.c' }, '"user.id" is missing'],
    ['a number given as text', { id: 1, wallet_htg: '150' }, '"user.wallet_htg" is not a number'],
    ['a read-not-kept key of another type', { id: 1, phone: 50937000000 }, '"user.phone" is not a text'],
    ['a text given as a number', { id: 1, email: 5 }, '"user.email" is not a text'],
  ])('fails as a bad answer naming the key: %s', (_name, json, key) => {
    let failure: unknown;
    try {
      AppUser.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe('badAnswer');
    expect((failure as ApiFailure).description).toContain(key);
  });

  it('fails when the user is not an object', () => {
    expect(() => AppUser.fromJson('nobody')).toThrow(/^bad answer/);
  });

  it.each([
    ['another tier, an hour ahead', 'gold', stamp(hourMs), true],
    ['another tier, an hour past', 'gold', stamp(-hourMs), false],
    ['another tier, unreadable date', 'gold', 'soon', false],
    ['another tier, no date', 'gold', null, false],
    ['free is never VIP', 'free', stamp(hourMs), false],
  ])('isVip: %s', (_name, tier, until, expected) => {
    expect(AppUser.fromJson({ id: 1, vip_tier: tier, vip_until: until }).isVip).toBe(expected);
  });
});

describe('AppUser.toJson', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'every field given',
      {
        id: 4,
        email: 'a@b.c',
        username: 'ann',
        full_name: 'Ann',
        avatar_url: 'https://x/a.png',
        vip_tier: 'gold',
        vip_until: '2099-01-01 10:00:00',
        wallet_htg: 1500,
        points: 12,
        referral_code: 'ANN1',
      },
    ],
    ['only the id', { id: 9 }],
  ])('is read back by fromJson as the same user: %s', (_name, json) => {
    const user = AppUser.fromJson(json);
    const again = AppUser.fromJson(user.toJson());
    // Every field, so one left out of toJson shows here.
    expect({ ...again }).toEqual({ ...user });
    expect(Object.keys({ ...user }).length).toBe(Object.keys(user.toJson()).length);
  });
});
