import * as BuildExtra from './buildExtra';

/** `buildExtra` read from a build whose app config is `expoConfig`. */
function readFrom(expoConfig: unknown): Record<string, unknown> {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./buildExtra') as typeof BuildExtra).buildExtra();
}

describe('buildExtra', () => {
  it('hands back the extra the app config resolved, defaults included', () => {
    expect(BuildExtra.buildExtra()).toEqual({
      serviceOrigin: 'http://127.0.0.1:8787',
      trustedMediaHosts: [],
      sportsImageOrigin: 'https://media.api-sports.io',
      supportEmail: 'support@zolanta.ht',
    });
  });

  it.each([
    ['no app config', null],
    ['no extra', { name: 'Zolanta' }],
    ['an extra that is a list', { extra: ['http://127.0.0.1:8787'] }],
    ['an extra that is text', { extra: 'http://127.0.0.1:8787' }],
  ])('is empty for a build with %s', (_name, expoConfig) => {
    expect(readFrom(expoConfig)).toEqual({});
  });

  it('gives a copy, so a reader cannot change the settings for everyone', () => {
    const extra = { serviceOrigin: 'https://api.zolanta.ht' };
    const read = readFrom({ extra });
    expect(read).toEqual(extra);
    read.serviceOrigin = 'https://evil.net';
    expect(extra.serviceOrigin).toBe('https://api.zolanta.ht');
  });
});

describe('appVersion', () => {
  it.each([
    ['a version', { version: '2.3.4' }, '2.3.4'],
    ['a version of another type', { version: 2 }, ''],
    ['no app config', null, ''],
  ])('reads %s', (_name, expoConfig, expected) => {
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect((require('./buildExtra') as typeof BuildExtra).appVersion()).toBe(expected);
  });
});
