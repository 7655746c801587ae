import { Linking } from 'react-native';

import { buildLinking, linkingConfig, locationOfState, stateForLocation } from './linking';
import { openingLink } from '@/platform/linking';

/** The top route a location opens, read through the app's own linking configuration. */
function topOf(location: string) {
  const state = stateForLocation(location);
  const route = state?.routes[state.routes.length - 1];
  return { name: route?.name, params: route?.params, below: state?.routes.slice(0, -1).map((r) => r.name) };
}

describe('routed locations', () => {
  it.each([
    ['/', 'Home', undefined],
    ['/login', 'Login', undefined],
    ['/tip/42', 'TipDetail', { id: 42 }],
    ['/tip/abc', 'TipDetail', { id: 0 }],
    ['/video/12', 'SingleVideo', { id: 12 }],
    ['/video/abc', 'SingleVideo', { id: undefined }],
    ['/v/Xy9_k', 'SingleVideoByToken', { token: 'Xy9_k' }],
    ['/g/K7x', 'GroupJoin', { token: 'K7x' }],
  ])('%s opens %s with %p', (location, name, params) => {
    const top = topOf(location);
    expect(top.name).toBe(name);
    if (params === undefined) expect(top.params).toBeUndefined();
    else expect(top.params).toEqual(params);
  });

  it.each(['/register', '/otp'])('%s opened directly has the sign-in page beneath it', (location) => {
    expect(topOf(location).below).toEqual(['Login']);
  });
});

describe('the router and links', () => {
  const signedIn = { loading: false, signedIn: true };
  const signedOut = { loading: false, signedIn: false };

  it('takes the opening link from the platform and listens for no later link', () => {
    const linking = buildLinking(() => signedIn);
    expect(linking.getInitialURL).toBe(openingLink);
    const listener = jest.fn();
    expect(linking.subscribe?.(listener)).toBeUndefined();
    expect(Linking.addEventListener).not.toHaveBeenCalled();
  });

  it.each<[string, string, { loading: boolean; signedIn: boolean }, string]>([
    ['an import by the scheme, signed in', 'import?tokens=YWJj', signedIn, 'Home'],
    ['an import on the web, signed in', '/import?tokens=YWJj', signedIn, 'Home'],
    ['an import on the web, signed out', '/import?tokens=YWJj', signedOut, 'Login'],
    ['a tip, signed in', 'tip/5', signedIn, 'TipDetail'],
  ])('opens %s at %s', (_name, path, session, name) => {
    const state = buildLinking(() => session).getStateFromPath?.(path, linkingConfig);
    const top = state?.routes[state.routes.length - 1];
    expect(top?.name).toBe(name);
    // The tokens never become a route's parameters.
    expect(JSON.stringify(state)).not.toContain('YWJj');
  });
});

describe('pushed pages in the address', () => {
  const names = (location: string) =>
    stateForLocation(location)?.routes.map((route) => (route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name));

  it.each<[string, string[]]>([
    ['/?tab=3', ['Home {"tab":3}']],
    ['/?tab=9', ['Home {"tab":0}']],
    ['/account/deposit', ['Home {"tab":4}', 'Deposit']],
    ['/u/coach_ricardo', ['Home', 'AuthorProfile {"username":"coach_ricardo"}']],
    ['/groups', ['Home {"tab":4}', 'Groups']],
    ['/groups/new', ['Home {"tab":4}', 'Groups', 'GroupCreate']],
    ['/groups/5', ['Home {"tab":4}', 'Groups', 'GroupChat {"name":"","id":5}']],
    ['/groups/5/info', ['Home {"tab":4}', 'Groups', 'GroupChat {"id":5,"name":""}', 'GroupInfo {"id":5}']],
    ['/groups/5/invite-links', ['Home {"tab":4}', 'Groups', 'GroupChat {"id":5,"name":""}', 'InviteLinks {"id":5}']],
  ])('%s reopens as %j', (location, stack) => {
    expect(names(location)).toEqual(stack);
  });

  const at = (...routes: { name: string; params?: object }[]) => locationOfState({ routes } as never);

  it.each<[string, { name: string; params?: object }[], string]>([
    ['the feed', [{ name: 'Home' }], '/'],
    ['another tab', [{ name: 'Home', params: { tab: 3 } }], '/?tab=3'],
    ['a page with an address', [{ name: 'Home', params: { tab: 4 } }, { name: 'Deposit' }], '/account/deposit'],
    ['a chat, without the name it shows until its record comes', [{ name: 'Groups' }, { name: 'GroupChat', params: { id: 5, name: 'Bòlèt' } }], '/groups/5'],
    ['an article, which no address can carry: the tab beneath', [{ name: 'Home', params: { tab: 3 } }, { name: 'ArticleView', params: { title: 'x' } }], '/?tab=3'],
    ['the gallery over a chat: the chat', [{ name: 'GroupChat', params: { id: 5, name: 'B' } }, { name: 'GalleryViewer', params: { items: [], start: 0 } }], '/groups/5'],
  ])('%s is written %s', (_name, routes, location) => {
    expect(at(...routes)).toBe(location);
  });
});
