import { Linking } from 'react-native';

import { buildLinking, linkingConfig, stateForLocation } from './linking';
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
