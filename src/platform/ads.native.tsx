import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { InitMobileAds, PlatformBannerView } from './ads.types';

export { BANNER_SIZE, type PlatformBannerProps } from './ads.types';

export const adsAvailable = true;

// A failed start (no network, a build without app ids) only means no ads.
export const initMobileAds: InitMobileAds = () => {
  try {
    mobileAds()
      .initialize()
      .catch(() => undefined);
  } catch {
    // The native module is missing from this build.
  }
};

/** A 320 by 50 banner with a plain ad request, loading as soon as it is mounted. */
export const PlatformBanner: PlatformBannerView = ({ unitId, onLoaded, onFailed }) => (
  <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={() => onLoaded()} onAdFailedToLoad={() => onFailed()} />
);
