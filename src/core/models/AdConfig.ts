import { RecordReader } from './RecordReader';
import type { JsonMap } from '@/core/json';

/** Whether the back end wants ads shown, and the banner's ad unit. */
export interface AdConfig {
  readonly enabled: boolean;
  readonly bannerId: string;
}

const DISABLED: AdConfig = Object.freeze({ enabled: false, bannerId: '' });

export const AdConfig = {
  disabled(): AdConfig {
    return DISABLED;
  },

  /**
   * The "admob" object. Only the boolean true turns ads on; the other formats' unit ids
   * are checked but not kept, as no screen shows those formats.
   */
  fromJson(value: unknown): AdConfig {
    const r = RecordReader.of(value, 'admob');
    r.check('interstitial_id', 'text');
    r.check('rewarded_id', 'text');
    return Object.freeze({ enabled: r.map.enabled === true, bannerId: r.text('banner_id', '') });
  },

  /** The whole configuration answer: its "admob" object, which may be missing but nothing other than an object. */
  fromAppConfig(answer: JsonMap): AdConfig {
    const admob = RecordReader.of(answer, 'answer').optMap('admob');
    return admob === null ? DISABLED : AdConfig.fromJson(admob);
  },
};
