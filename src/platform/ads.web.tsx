import type { InitMobileAds, PlatformBannerView } from './ads.types';

export { BANNER_SIZE, type PlatformBannerProps } from './ads.types';

// AdMob has no web SDK; the web build (demos and tests) shows no ads and loads none of the ads package.
export const adsAvailable = false;

export const initMobileAds: InitMobileAds = () => undefined;

export const PlatformBanner: PlatformBannerView = () => null;
