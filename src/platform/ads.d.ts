// Metro picks ads.native.tsx or ads.web.tsx; this is what both give, for the type checker.
import type { PlatformBannerView, StartAds } from './ads.types';

export { BANNER_SIZE, type AdsPermission, type PlatformBannerProps } from './ads.types';

/** Whether this platform shows ads at all. */
export declare const adsAvailable: boolean;
export declare const startAds: StartAds;
export declare const PlatformBanner: PlatformBannerView;
