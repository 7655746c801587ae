import { adsPermissionFor, NO_ADS, type ConsentAnswer, type PersonalAdChoices } from './adsConsent';

const ALL: PersonalAdChoices = { storeAndAccessInformationOnDevice: true, createAPersonalisedAdsProfile: true, selectPersonalisedAds: true };
const answer = (status: ConsentAnswer['status'], canRequestAds = true): ConsentAnswer => ({ status, canRequestAds });
const PERSONAL = { canRequestAds: true, nonPersonalized: false };
const LIMITED = { canRequestAds: true, nonPersonalized: true };

describe('adsPermissionFor', () => {
  it.each<[string, ConsentAnswer | null, PersonalAdChoices | null, unknown]>([
    ['no answer from the consent service', null, ALL, NO_ADS],
    ['consent still required', answer('REQUIRED', false), ALL, NO_ADS],
    ['an unknown status without leave', answer('UNKNOWN', false), null, NO_ADS],
    ['leave without a known status', answer('UNKNOWN'), ALL, LIMITED],
    ['no consent needed here', answer('NOT_REQUIRED'), null, PERSONAL],
    ['consent given to all three', answer('OBTAINED'), ALL, PERSONAL],
    ['consent without storage on the device', answer('OBTAINED'), { ...ALL, storeAndAccessInformationOnDevice: false }, LIMITED],
    ['consent without an ads profile', answer('OBTAINED'), { ...ALL, createAPersonalisedAdsProfile: false }, LIMITED],
    ['consent without personalized selection', answer('OBTAINED'), { ...ALL, selectPersonalisedAds: false }, LIMITED],
    ['an answer whose choices cannot be read', answer('OBTAINED'), null, LIMITED],
    ['leave while the status says required', answer('REQUIRED'), ALL, LIMITED],
  ])('%s', (_name, consent, choices, expected) => {
    expect(adsPermissionFor(consent, choices)).toEqual(expected);
  });
});
