import { VideoAccess } from './VideoAccess';
import { failureOf } from '@/testing/failureOf';

describe('VideoAccess', () => {
  it.each([
    ['the repository\'s default for no access', { can_view: true }, { canView: true, reason: '', priceHtg: 0 }],
    ['a paid video', { can_view: false, reason: 'purchase_required', price_htg: 1500 }, { canView: false, reason: 'purchase_required', priceHtg: 1500 }],
    ['no "can_view": shut', { reason: 'vip_required' }, { canView: false, reason: 'vip_required', priceHtg: 0 }],
    ['a fractional price: whole HTG', { can_view: false, price_htg: 99.9 }, { canView: false, reason: '', priceHtg: 99 }],
  ])('%s', (_name, access, expected) => {
    expect(VideoAccess.fromJson(access)).toEqual(expected);
  });

  it('fails on a price that is not a number', async () => {
    const failure = await failureOf(Promise.resolve().then(() => VideoAccess.fromJson({ price_htg: '1500' })));
    expect(failure.description).toBe('bad answer: "video.access.price_htg" is not a number');
  });
});
