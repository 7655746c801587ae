import { SavedAccount } from './SavedAccount';

const account = (names: Partial<Record<'username' | 'email' | 'full_name', string | null>>) =>
  SavedAccount.fromJson({ user_id: 42, token: 't', added_at: '2026-01-01T10:00:00.000', ...names });

describe('SavedAccount', () => {
  it.each([
    ['full name first', { full_name: 'marie Claire', username: 'mc' }, 'marie Claire', 'M'],
    ['then user name', { username: 'jean' }, 'jean', 'J'],
    ['then e-mail', { email: 'zed@zolanta.ht' }, 'zed@zolanta.ht', 'Z'],
    ['no names at all', {}, 'User #42', 'U'],
    ['an empty full name', { full_name: '', username: 'x' }, '', '?'],
    ['a whole grapheme', { full_name: '👩🏽‍💻 Dev' }, '👩🏽‍💻 Dev', '👩🏽‍💻'],
  ])('%s', (_name, names, displayName, initial) => {
    expect(account(names)?.displayName).toBe(displayName);
    expect(account(names)?.initial).toBe(initial);
  });

  it('round-trips the stored form, in local time', () => {
    const stored = account({ username: 'jean' })?.toJson();
    expect(stored).toEqual({
      user_id: 42,
      token: 't',
      username: 'jean',
      email: null,
      full_name: null,
      avatar_url: null,
      added_at: '2026-01-01T10:00:00.000',
    });
    expect(SavedAccount.fromJson(stored)?.addedAt.getHours()).toBe(10);
  });

  it('reads an unreadable date as the moment of reading', () => {
    const before = Date.now();
    const read = SavedAccount.fromJson({ user_id: 1, token: 't', added_at: 'yesterday' });
    expect(read?.addedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['no token', { user_id: 1 }],
    ['no user id', { token: 't' }],
    ['a name of another type', { user_id: 1, token: 't', username: 3 }],
  ])('rejects an entry with %s', (_name, json) => {
    expect(SavedAccount.fromJson(json)).toBeNull();
  });
});
