import {
  adminRows,
  infoVisibility,
  memberActions,
  memberSubtitle,
  nextRole,
  pagesToClose,
  priceSubtitle,
  roleBadge,
  shownMembers,
  type InfoVisibility,
} from './infoRules';

const none: InfoVisibility = {
  editControls: false,
  manageLinks: false,
  adminSection: false,
  monetize: false,
  paidSection: false,
  paidPosts: false,
  addMembers: false,
  leave: true,
  delete: false,
};
const adminSees: InfoVisibility = { ...none, editControls: true, manageLinks: true, adminSection: true, addMembers: true };

describe('infoVisibility', () => {
  it.each<[string, { isAdmin: boolean; isOwner: boolean; isPaid: boolean }, InfoVisibility]>([
    ['a member', { isAdmin: false, isOwner: false, isPaid: false }, none],
    ['a member of a paid group', { isAdmin: false, isOwner: false, isPaid: true }, { ...none, paidPosts: true }],
    ['an admin', { isAdmin: true, isOwner: false, isPaid: false }, adminSees],
    [
      'the owner',
      { isAdmin: true, isOwner: true, isPaid: false },
      { ...adminSees, monetize: true, paidSection: true, leave: false, delete: true },
    ],
    // The owner's own rows never make a non-admin an admin.
    ['an owner the back end does not call admin', { isAdmin: false, isOwner: true, isPaid: true }, { ...none, paidSection: true, paidPosts: true, leave: false, delete: true }],
  ])('%s', (_name, record, expected) => {
    expect(infoVisibility(record)).toEqual(expected);
  });
});

describe('adminRows', () => {
  const base = ['Paramèt group', 'Topics', 'Demand rejwenn', 'Log Odit (aksyon admin)', 'Manm bloke', '🤖 Bot Moderation'];
  it.each([
    ['an admin', infoVisibility({ isAdmin: true, isOwner: false, isPaid: false }), base],
    ['the owner', infoVisibility({ isAdmin: true, isOwner: true, isPaid: false }), [...base, '💰 Monetize (ads)']],
  ])('%s gets its rows in order', (_name, visibility, labels) => {
    expect(adminRows(visibility).map((row) => row.label)).toEqual(labels);
  });

  it('gives each row one mark: its own icon, or the emoji its label opens with', () => {
    const rows = adminRows(infoVisibility({ isAdmin: true, isOwner: true, isPaid: false }));
    const icons = rows.filter((row) => row.icon !== null).map((row) => row.icon);
    expect(new Set(icons).size).toBe(icons.length);
    for (const row of rows) expect(row.icon === null).toBe(/^\p{Extended_Pictographic}/u.test(row.label));
  });

  it('sends only the settings to their own page', () => {
    const rows = adminRows(infoVisibility({ isAdmin: true, isOwner: true, isPaid: false }));
    expect(rows.filter((row) => row.page === 'GroupSettings').map((row) => row.label)).toEqual(['Paramèt group']);
  });
});

describe('priceSubtitle', () => {
  it.each([
    ['a paid group', { isPaid: true, priceHtg: 1500 }, '1500 HTG'],
    ['a paid group without a price', { isPaid: true, priceHtg: null }, '0 HTG'],
    ['a free group with a price left over', { isPaid: false, priceHtg: 250 }, 'Pa peye'],
  ])('%s', (_name, record, text) => {
    expect(priceSubtitle(record)).toBe(text);
  });
});

describe('memberSubtitle', () => {
  it.each([
    ['a custom title, over the user name', { customTitle: 'Sipò', username: 'rose' }, { text: '★ Sipò', tone: 'gold' }],
    ['only a user name', { customTitle: null, username: 'rose' }, { text: '@rose', tone: 'grey' }],
    ['an empty title, so the user name', { customTitle: '', username: 'rose' }, { text: '@rose', tone: 'grey' }],
    ['neither', { customTitle: null, username: null }, null],
    ['an empty title and no user name', { customTitle: '', username: null }, null],
  ])('%s', (_name, member, expected) => {
    expect(memberSubtitle(member)).toEqual(expected);
  });
});

describe('roles', () => {
  it.each([
    ['owner', 'OWNER'],
    ['admin', 'ADMIN'],
    ['moderator', 'MODERATOR'],
    ['member', null],
    [null, null],
  ])('the badge of %p is %p', (role, badge) => {
    expect(roleBadge(role)).toBe(badge);
  });

  it.each([
    ['admin', 'member'],
    ['member', 'admin'],
    [null, 'admin'],
  ] as const)('a role change of %p asks for %p', (role, next) => {
    expect(nextRole(role)).toBe(next);
  });

  it.each([
    ['owner', ['title']],
    ['admin', ['title', 'demote', 'mute', 'ban', 'remove']],
    ['member', ['title', 'promote', 'mute', 'ban', 'remove']],
    [null, ['title', 'promote', 'mute', 'ban', 'remove']],
  ])('the sheet for %p offers %p', (role, actions) => {
    expect(memberActions({ role })).toEqual(actions);
  });
});

it('lists the first 300 members', () => {
  const members = Array.from({ length: 301 }, (_, index) => index);
  expect(shownMembers(members)).toEqual(members.slice(0, 300));
});

describe('pagesToClose', () => {
  const page = (key: string, name: string, params?: object) => ({ key, name, params });
  it.each([
    ['the chat of this group beneath', [page('a', 'Groups'), page('b', 'GroupChat', { id: 5, name: 'x' }), page('c', 'GroupInfo', { id: 5 })], 2],
    ['the chat of another group beneath', [page('a', 'Groups'), page('b', 'GroupChat', { id: 6, name: 'x' }), page('c', 'GroupInfo', { id: 5 })], 1],
    ['another page beneath', [page('a', 'Home'), page('b', 'Groups'), page('c', 'GroupInfo', { id: 5 })], 1],
    ['the chat with nothing under it', [page('b', 'GroupChat', { id: 5, name: 'x' }), page('c', 'GroupInfo', { id: 5 })], null],
    ['nothing beneath', [page('c', 'GroupInfo', { id: 5 })], null],
  ])('with %s', (_name, routes, count) => {
    expect(pagesToClose(routes, 'c', 5)).toBe(count);
  });
});
