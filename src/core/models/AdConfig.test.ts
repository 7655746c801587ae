import { AdConfig } from './AdConfig';
import type { JsonMap } from '@/core/json';
import { ApiFailure } from '@/core/errors';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const off = { enabled: false, bannerId: '' };

describe('AdConfig.fromAppConfig', () => {
  it.each<[string, JsonMap, AdConfig]>([
    ['ads on with a banner', { admob: { enabled: true, banner_id: UNIT } }, { enabled: true, bannerId: UNIT }],
    ['every key the back end sends', { admob: { enabled: true, banner_id: UNIT, interstitial_id: 'i', rewarded_id: 'r' } }, { enabled: true, bannerId: UNIT }],
    ['"enabled" as the text "true"', { admob: { enabled: 'true', banner_id: UNIT } }, { enabled: false, bannerId: UNIT }],
    ['"enabled" as the number 1', { admob: { enabled: 1, banner_id: UNIT } }, { enabled: false, bannerId: UNIT }],
    ['"enabled" as the text "1"', { admob: { enabled: '1', banner_id: UNIT } }, { enabled: false, bannerId: UNIT }],
    ['"enabled" false', { admob: { enabled: false, banner_id: UNIT } }, { enabled: false, bannerId: UNIT }],
    ['"enabled" null', { admob: { enabled: null, banner_id: UNIT } }, { enabled: false, bannerId: UNIT }],
    ['no "enabled"', { admob: { banner_id: UNIT } }, { enabled: false, bannerId: UNIT }],
    ['no banner id', { admob: { enabled: true } }, { enabled: true, bannerId: '' }],
    ['a null banner id', { admob: { enabled: true, banner_id: null } }, { enabled: true, bannerId: '' }],
    ['no "admob" object', { ok: true }, off],
    ['a null "admob"', { admob: null }, off],
    ['what a failed fetch answers', { admob: { enabled: false } }, off],
  ])('%s', (_name, answer, expected) => {
    expect(AdConfig.fromAppConfig(answer)).toEqual(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['"admob" is a list', { admob: [] }, '"answer.admob" is not an object'],
    ['"admob" is text', { admob: 'on' }, '"answer.admob" is not an object'],
    ['the banner id is a number', { admob: { enabled: true, banner_id: 42 } }, '"admob.banner_id" is not a text'],
    ['the interstitial id is a number', { admob: { enabled: true, banner_id: UNIT, interstitial_id: 7 } }, '"admob.interstitial_id" is not a text'],
    ['the rewarded id is a boolean', { admob: { enabled: true, banner_id: UNIT, rewarded_id: true } }, '"admob.rewarded_id" is not a text'],
  ])('cannot be read when %s', (_name, answer, message) => {
    let thrown: unknown = null;
    try {
      AdConfig.fromAppConfig(answer);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiFailure);
    expect((thrown as ApiFailure).description).toContain(message);
  });

  it('disabled() is ads off with no banner', () => {
    expect(AdConfig.disabled()).toEqual(off);
  });
});
