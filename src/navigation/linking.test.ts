import { stateForLocation } from './linking';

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
