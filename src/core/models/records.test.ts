import { Tip } from './Tip';
import { Video } from './Video';

const tip = (extra: Record<string, unknown>) => Tip.fromJson({ id: 1, ...extra });

describe('Tip.fromJson', () => {
  it('fills what is missing', () => {
    expect(tip({})).toEqual({
      id: 1,
      league: '',
      matchTeams: '',
      matchAt: null,
      betType: '',
      betPick: '',
      odds: 0,
      confidence: 0,
      code: null,
      priceHtg: 0,
      isFree: false,
      status: 'active',
      resultNote: null,
      canView: false,
      hasAnalysis: false,
      oddsSource: null,
      homeLogo: null,
      awayLogo: null,
      analysis: null,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<Tip>]>([
    ['a code of spaces is no code', { code: '   ' }, { code: null }],
    ['a code is trimmed', { code: '  ZL-4821 \n' }, { code: 'ZL-4821' }],
    ['an analysis that is a list is none', { analysis: [1, 2] }, { analysis: null }],
    ['an analysis object is kept', { analysis: { home: 'Arsenal' } }, { analysis: { home: 'Arsenal' } }],
    ['integer odds are real odds', { odds: 2 }, { odds: 2 }],
    ['confidence and price drop the fraction', { confidence: 71.9, price_htg: 249.99 }, { confidence: 71, priceHtg: 249 }],
    ['null counts as missing', { status: null, can_view: null }, { status: 'active', canView: false }],
  ])('%s', (_name, json, expected) => {
    expect(tip(json)).toMatchObject(expected);
  });

  it.each([
    ['odds given as text', { odds: '1.85' }, 'tip.odds'],
    ['can_view given as a number', { can_view: 1 }, 'tip.can_view'],
    ['a read-not-kept key of another type', { stake_advice: 'high' }, 'tip.stake_advice'],
    ['no id', { id: null }, 'tip.id'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => tip(json)).toThrow(key);
  });
});

describe('Video.fromJson', () => {
  it('reads a video and defaults its counts', () => {
    expect(Video.fromJson({ id: 3, title: 'Gòl', stream_url: 'https://v/x.m3u8', views: 10.7 })).toMatchObject({
      id: 3,
      title: 'Gòl',
      views: 10,
      likesCount: 0,
      isLiked: false,
      caption: null,
    });
  });

  it.each([
    ['views given as text', { views: '12' }, 'video.views'],
    ['a flag of another type', { is_vip: 'yes' }, 'video.is_vip'],
  ])('fails on %s', (_name, json, key) => {
    expect(() => Video.fromJson({ id: 3, ...json })).toThrow(key);
  });
});
