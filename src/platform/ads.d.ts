// Metro picks ads.native.tsx or ads.web.tsx; this is what both give, for the type checker.
import type { PlatformBannerView, InitMobileAds } from './ads.types';

export { BANNER_SIZE, type AdsPermission, type PlatformBannerProps } from './ads.types';

/** Whether this platform shows ads at all. */
export declare const adsAvailable: boolean;
export declare const initMobileAds: InitMobileAds;
export declare const PlatformBanner: PlatformBannerView;
