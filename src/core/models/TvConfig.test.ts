import { ApiFailure } from '@/core/errors';

import { TvConfig } from './TvConfig';

const URL = 'https://tv.zolanta.test/live/live.m3u8';
const config = (tv: unknown, extra: Record<string, unknown> = {}) => TvConfig.fromJson({ tv, ...extra });

describe('TvConfig.fromJson: which configurations play', () => {
  it.each<[string, unknown, { url: string; title: string } | null]>([
    ['enabled 1 with an address', { enabled: 1, stream_url: URL, title: 'Zolanta TV · Live' }, { url: URL, title: 'Zolanta TV · Live' }],
    ['enabled 1.0 is the number 1', { enabled: 1.0, stream_url: URL }, { url: URL, title: 'Zolanta TV' }],
    ['enabled true', { enabled: true, stream_url: URL }, null],
    ['enabled as the text 1', { enabled: '1', stream_url: URL }, null],
    ['enabled 2', { enabled: 2, stream_url: URL }, null],
    ['enabled 0', { enabled: 0, stream_url: URL }, null],
    ['enabled missing', { stream_url: URL }, null],
    ['an empty address', { enabled: 1, stream_url: '' }, null],
    ['no address', { enabled: 1 }, null],
    ['a null address', { enabled: 1, stream_url: null }, null],
    ['no "tv" object', undefined, null],
  ])('%s', (_name, tv, expected) => {
    expect(config(tv).stream).toEqual(expected);
  });

  it('titles a stream without a title "Zolanta TV"', () => {
    expect(config({ enabled: 1, stream_url: URL }).stream?.title).toBe('Zolanta TV');
  });
});

describe('TvConfig.fromJson: the welcome bonus', () => {
  it.each<[string, unknown, { label: string; amount: number }]>([
    ['missing', undefined, { label: 'Welcome Bonus 100%', amount: 10000 }],
    ['empty', {}, { label: 'Welcome Bonus 100%', amount: 10000 }],
    ['given', { label: 'Bonis 50%', amount: 2500 }, { label: 'Bonis 50%', amount: 2500 }],
    ['only the amount', { amount: 750.9 }, { label: 'Welcome Bonus 100%', amount: 750 }],
  ])('%s', (_name, welcome_bonus, expected) => {
    expect(config(undefined, { welcome_bonus }).bonus).toEqual(expected);
  });
});

describe('TvConfig.fromJson: a bad answer is a failure', () => {
  it.each<[string, unknown, string]>([
    ['"tv" is a list', { tv: [1] }, 'tv-config.tv'],
    ['the address is a number', { tv: { enabled: 1, stream_url: 7 } }, 'tv-config.tv.stream_url'],
    ['the title is a number', { tv: { enabled: 1, stream_url: URL, title: 5 } }, 'tv-config.tv.title'],
    ['the amount is text', { welcome_bonus: { amount: '10000' } }, 'tv-config.welcome_bonus.amount'],
    ['the answer is a list', [], 'tv-config'],
  ])('%s', (_name, json, key) => {
    let failure: unknown;
    try {
      TvConfig.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).description).toContain(`"${key}`);
  });
});
