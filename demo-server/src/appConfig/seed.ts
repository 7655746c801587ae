import type { SeedEnv } from '../state';
import type { AppConfigSlice } from './records';

/** Ads on: the units are Google's test units, so a phone on the demo shows test ads only. */
export function seedAppConfig(_env: SeedEnv): AppConfigSlice {
  return { adsEnabled: true };
}
