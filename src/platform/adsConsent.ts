import type { AdsPermission } from './ads.types';

/** What the consent service knows after asking: where the user stands, and whether ads may be requested at all. */
export interface ConsentAnswer {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
}

/** The user's answers that personalized ads need, all three. */
export interface PersonalAdChoices {
  storeAndAccessInformationOnDevice: boolean;
  createAPersonalisedAdsProfile: boolean;
  selectPersonalisedAds: boolean;
}

export const NO_ADS: AdsPermission = Object.freeze({ canRequestAds: false });

/**
 * Whether ads may be requested, and whether they may be personalized: no ad without the
 * consent service's leave; personalized ones only where no consent is needed or the user
 * chose them. An unknown answer reads as the stricter one.
 */
export function adsPermissionFor(consent: ConsentAnswer | null, choices: PersonalAdChoices | null): AdsPermission {
  if (consent === null || !consent.canRequestAds) return NO_ADS;
  const chosen =
    choices !== null && choices.storeAndAccessInformationOnDevice && choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds;
  const personalized = consent.status === 'NOT_REQUIRED' || (consent.status === 'OBTAINED' && chosen);
  return { canRequestAds: true, nonPersonalized: !personalized };
}
