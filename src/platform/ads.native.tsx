import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import mobileAds, { AdsConsent, BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import type { AdsPermission, PlatformBannerView, InitMobileAds } from './ads.types';
import { adsPermissionFor, NO_ADS, type ConsentAnswer, type PersonalAdChoices } from './adsConsent';

export { BANNER_SIZE, type AdsPermission, type PlatformBannerProps } from './ads.types';

export const adsAvailable = true;

/** Asks for consent where needed, then starts the SDK if consent allows ads. */
async function consentRound(): Promise<{ answer: AdsPermission; unanswered: boolean }> {
  let unanswered = false;
  // A form that cannot load (offline) leaves the answer of an earlier run in force.
  const consent: ConsentAnswer | null = await AdsConsent.gatherConsent()
    .catch(() => {
      unanswered = true;
      return AdsConsent.getConsentInfo();
    })
    .catch(() => null);
  const choices: PersonalAdChoices | null = consent?.status === 'OBTAINED' ? await AdsConsent.getUserChoices().catch(() => null) : null;
  const answer = adsPermissionFor(consent, choices);
  if (answer.canRequestAds) {
    try {
      // The SDK may preload ads as it starts, so it starts only once consent allows ads.
      await mobileAds().initialize();
    } catch {
      // A failed start (no network, the native module missing) only means fewer ads.
    }
  }
  return { answer, unanswered };
}

// One object each, so a redraw hands the banner the same request.
const NON_PERSONALIZED: RequestOptions = Object.freeze({ requestNonPersonalizedAdsOnly: true });
const PERSONALIZED: RequestOptions = Object.freeze({ requestNonPersonalizedAdsOnly: false });

/** The consent round of one run and the banners that wait for it. */
export function createAds(): { initMobileAds: InitMobileAds; PlatformBanner: PlatformBannerView } {
  let permission: AdsPermission | null = null;
  let round: Promise<AdsPermission> | null = null;
  const listeners = new Set<() => void>();

  const initMobileAds: InitMobileAds = () => {
    round ??= consentRound()
      .catch(() => ({ answer: NO_ADS, unanswered: true }))
      .then(({ answer, unanswered }) => {
        // Never answered: the next banner asks again. An answer holds for the run.
        if (unanswered && !answer.canRequestAds) round = null;
        permission = answer;
        for (const listener of [...listeners]) listener();
        return answer;
      });
    return round;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => permission;

  /**
   * A 320 by 50 banner that asks for its ad once the consent round allows ads, personalized
   * only where consent allows that; without leave it asks for nothing and reports a failure.
   */
  const PlatformBanner: PlatformBannerView = ({ unitId, onLoaded, onFailed }) => {
    const allowed = useSyncExternalStore(subscribe, current);
    const refuse = useEffectEvent(() => onFailed());

    useEffect(() => {
      void initMobileAds();
    }, []);

    useEffect(() => {
      if (allowed !== null && !allowed.canRequestAds) refuse();
    }, [allowed]);

    if (allowed === null || !allowed.canRequestAds) return null;
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        requestOptions={allowed.nonPersonalized ? NON_PERSONALIZED : PERSONALIZED}
        onAdLoaded={() => onLoaded()}
        onAdFailedToLoad={() => onFailed()}
      />
    );
  };

  return { initMobileAds, PlatformBanner };
}

export const { initMobileAds, PlatformBanner } = createAds();
