import { REDIRECT_LIMIT, redirectFor, resolveLocation } from './redirect';

const out = { loading: false, signedIn: false };
const inside = { loading: false, signedIn: true };
const loadingOut = { loading: true, signedIn: false };
const loadingIn = { loading: true, signedIn: true };

describe('redirectFor', () => {
  it.each([
    // app links, whatever the session
    ['app link with host and path', 'zolanta://video/12', out, '/video/12'],
    ['app link to an invitation', 'zolanta://g/K7x', inside, '/g/K7x'],
    ['app link with host only', 'zolanta://tip', out, '/tip'],
    ['app link with empty segments', 'zolanta://tip//5/', loadingOut, '/tip/5'],
    ['app link without host is not one', 'zolanta:///video/1', out, '/login'],
    // signed out
    ['home, signed out', '/', out, '/login'],
    ['a tip, signed out', '/tip/5', out, '/login'],
    ['login, signed out', '/login', out, null],
    ['register, signed out', '/register', out, null],
    ['otp, signed out', '/otp', out, null],
    ['shared video by token', '/v/abc', out, null],
    ['shared video by id', '/video/3', out, null],
    ['invitation', '/g/xyz', out, null],
    ['a query does not open a closed location', '/tip/5?next=/login', out, '/login'],
    ['a look-alike of a sign-in location', '/login/extra', out, '/login'],
    ['a video address that names no video opens the video page', '/video/abc', out, null],
    ['the same, as the router reads it back', '/video', out, null],
    ['an invitation without its token', '/g', out, null],
    ['a look-alike of a shared-link location', '/videos', out, '/login'],
    // signed in
    ['login, signed in', '/login', inside, '/'],
    ['otp, signed in', '/otp', inside, '/'],
    ['register with a query, signed in', '/register?x=1', inside, '/'],
    ['home, signed in', '/', inside, null],
    ['a tip, signed in', '/tip/5', inside, null],
    ['shared video, signed in', '/v/abc', inside, null],
    // loading
    ['a closed location while loading', '/tip/5', loadingOut, null],
    ['a sign-in location while loading', '/otp', loadingIn, null],
  ])('%s', (_name, location, session, expected) => {
    expect(redirectFor(location, session)).toBe(expected);
  });
});

describe('resolveLocation', () => {
  it('follows an app link through the gate', () => {
    expect(resolveLocation('zolanta://tip/5', out)).toBe('/login');
    expect(resolveLocation('zolanta://video/12', out)).toBe('/video/12');
    expect(resolveLocation('zolanta://login', inside)).toBe('/');
  });

  it('follows at most the redirect limit', () => {
    const endless = (location: string) => `${location}x`;
    expect(resolveLocation('/', out, endless)).toBe(`/${'x'.repeat(REDIRECT_LIMIT)}`);
  });
});
