import type { PlatformBannerView, InitMobileAds } from './ads.types';
import { NO_ADS } from './adsConsent';

export { BANNER_SIZE, type AdsPermission, type PlatformBannerProps } from './ads.types';

// AdMob has no web SDK; the web build (demos and tests) shows no ads and loads none of the ads package.
export const adsAvailable = false;

export const initMobileAds: InitMobileAds = () => Promise.resolve(NO_ADS);

export const PlatformBanner: PlatformBannerView = () => null;
