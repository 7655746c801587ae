import { handleOf, referralCodeOf, switchedTo, userInitial, userName, vipLabel } from './identity';
import { AppUser } from '@/core/models/AppUser';
import { SavedAccount } from '@/core/session/SavedAccount';

const HOUR = 60 * 60 * 1000;
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
const user = (fields: Record<string, unknown>) => AppUser.fromJson({ id: 9, ...fields });

describe('who is signed in', () => {
  it.each([
    ['a full name', { full_name: 'marie Joseph', email: 'm@zolanta.ht' }, 'M', 'marie Joseph'],
    ['an accented full name', { full_name: 'élise' }, 'É', 'élise'],
    ['only an e-mail', { email: 'jean@zolanta.ht' }, 'J', '—'],
    ['a blank full name and an e-mail', { full_name: '  ', email: 'rose@zolanta.ht' }, 'R', '—'],
    ['neither', {}, '?', '—'],
  ])('with %s: disc %s, name %s', (_name, fields, initial, name) => {
    expect(userInitial(user(fields))).toBe(initial);
    expect(userName(user(fields))).toBe(name);
  });

  it.each([
    ['a user name', { username: 'marie', email: 'm@zolanta.ht' }, '@marie'],
    ['only an e-mail', { email: 'm@zolanta.ht' }, '@m@zolanta.ht'],
    ['neither', {}, null],
  ])('handle with %s', (_name, fields, handle) => {
    expect(handleOf(user(fields))).toBe(handle);
  });

  it.each([
    ['a running plan', { vip_tier: 'gold', vip_until: at(HOUR) }, 'GOLD'],
    ['a plan that ended', { vip_tier: 'gold', vip_until: at(-HOUR) }, 'Free'],
    ['a plan without an end', { vip_tier: 'gold' }, 'Free'],
    ['the free tier', { vip_tier: 'free', vip_until: at(HOUR) }, 'Free'],
  ])('VIP tile with %s: %s', (_name, fields, label) => {
    expect(vipLabel(user(fields))).toBe(label);
  });

  it.each([
    ['a code', user({ referral_code: 'ZL-JEAN01' }), 'ZL-JEAN01'],
    ['no code', user({}), '—'],
    ['an empty code', user({ referral_code: '' }), '—'],
    ['no user', null, '—'],
  ])('referral code with %s', (_name, who, code) => {
    expect(referralCodeOf(who)).toBe(code);
  });
});

describe('who a switch went to', () => {
  const account = (username: string | null, email: string | null) =>
    new SavedAccount(42, 'tok', username, email, 'Someone', null, new Date());
  it.each([
    ['the user name', account('jean', 'j@zolanta.ht'), 'jean'],
    ['the e-mail', account(null, 'j@zolanta.ht'), 'j@zolanta.ht'],
    ['the id', account(null, null), '42'],
  ])('names %s', (_name, who, name) => {
    expect(switchedTo(who)).toBe(name);
  });
});
