import { render, screen, waitFor } from '@testing-library/react-native';
import mobileAds, * as GoogleAds from 'react-native-google-mobile-ads';

import { adsAvailable, createAds } from './ads.native';

interface ConsentMocks {
  gatherConsent: jest.Mock;
  getConsentInfo: jest.Mock;
  getUserChoices: jest.Mock;
}

const initialize = mobileAds().initialize as jest.Mock;
const consent = GoogleAds.AdsConsent as unknown as ConsentMocks;
const mocked = GoogleAds as unknown as { __bannerRequests: Record<string, unknown>[]; __requestAd: jest.Mock };
const requests = mocked.__bannerRequests;

const info = (status: string, canRequestAds: boolean) => ({ status, canRequestAds, privacyOptionsRequirementStatus: 'UNKNOWN', isConsentFormAvailable: true });
const choices = (all: boolean, overrides: Record<string, boolean> = {}) => ({
  storeAndAccessInformationOnDevice: all,
  createAPersonalisedAdsProfile: all,
  selectPersonalisedAds: all,
  ...overrides,
});

beforeEach(() => {
  for (const mock of [initialize, consent.gatherConsent, consent.getConsentInfo, consent.getUserChoices, mocked.__requestAd]) mock.mockClear();
  initialize.mockReset().mockResolvedValue([]);
  consent.gatherConsent.mockReset().mockResolvedValue(info('NOT_REQUIRED', true));
  consent.getConsentInfo.mockReset().mockResolvedValue(info('NOT_REQUIRED', true));
  consent.getUserChoices.mockReset().mockResolvedValue(choices(false));
  requests.length = 0;
});

/** A banner of a fresh run, with its outcome callbacks. */
function showBanner(ads = createAds()) {
  const onLoaded = jest.fn();
  const onFailed = jest.fn();
  render(<ads.PlatformBanner unitId="unit-1" onLoaded={onLoaded} onFailed={onFailed} />);
  return { ads, onLoaded, onFailed };
}

const firstCall = (mock: jest.Mock) => mock.mock.invocationCallOrder[0] ?? Number.NaN;

describe('mobile ads on a phone', () => {
  it('asks for consent, then starts the ads service, then makes the first request, not personalized without the user\'s leave', async () => {
    consent.gatherConsent.mockResolvedValue(info('OBTAINED', true));
    showBanner();
    expect(requests).toHaveLength(0);
    await waitFor(() => expect(requests).toHaveLength(1));

    expect(adsAvailable).toBe(true);
    expect(consent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(firstCall(consent.gatherConsent)).toBeLessThan(firstCall(initialize));
    expect(firstCall(initialize)).toBeLessThan(firstCall(mocked.__requestAd));
    expect(requests[0]).toMatchObject({ unitId: 'unit-1', size: GoogleAds.BannerAdSize.BANNER, requestOptions: { requestNonPersonalizedAdsOnly: true } });
  });

  it.each<[string, () => void, boolean]>([
    ['no consent is needed', () => consent.gatherConsent.mockResolvedValue(info('NOT_REQUIRED', true)), false],
    ['the user chose personalized ads', () => {
      consent.gatherConsent.mockResolvedValue(info('OBTAINED', true));
      consent.getUserChoices.mockResolvedValue(choices(true));
    }, false],
    ['the user allowed a profile but not its use for ads', () => {
      consent.gatherConsent.mockResolvedValue(info('OBTAINED', true));
      consent.getUserChoices.mockResolvedValue(choices(true, { selectPersonalisedAds: false }));
    }, true],
    ['the choices cannot be read', () => {
      consent.gatherConsent.mockResolvedValue(info('OBTAINED', true));
      consent.getUserChoices.mockRejectedValue(new Error('no TC string'));
    }, true],
    ['the form could not load and an earlier run\'s answer allows ads', () => {
      consent.gatherConsent.mockRejectedValue(new Error('offline'));
      consent.getConsentInfo.mockResolvedValue(info('UNKNOWN', true));
    }, true],
  ])('asks for a banner when %s, personalized only where allowed', async (_name, arrange, nonPersonalized) => {
    arrange();
    showBanner();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalized });
  });

  it.each<[string, () => void]>([
    ['consent is still required', () => consent.gatherConsent.mockResolvedValue(info('REQUIRED', false))],
    ['the form could not load and no earlier answer allows ads', () => {
      consent.gatherConsent.mockRejectedValue(new Error('offline'));
      consent.getConsentInfo.mockResolvedValue(info('UNKNOWN', false));
    }],
    ['the consent service is missing from the build', () => {
      consent.gatherConsent.mockImplementation(() => {
        throw new Error('TurboModuleRegistry: RNGoogleMobileAdsConsentModule could not be found');
      });
    }],
  ])('starts nothing and asks for no ad when %s, and the banner fails', async (_name, arrange) => {
    arrange();
    const { onFailed, onLoaded } = showBanner();
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(initialize).not.toHaveBeenCalled();
    expect(requests).toHaveLength(0);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('runs one consent round for start-up and every banner', async () => {
    const ads = createAds();
    const [first, second] = await Promise.all([ads.initMobileAds(), ads.initMobileAds()]);
    showBanner(ads);
    showBanner(ads);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(first).toEqual({ canRequestAds: true, nonPersonalized: false });
    expect(second).toBe(first);
    expect(consent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('asks again after a round that never reached the consent service, but never after an answer', async () => {
    const offline = createAds();
    consent.gatherConsent.mockRejectedValueOnce(new Error('offline'));
    consent.getConsentInfo.mockResolvedValueOnce(info('UNKNOWN', false));
    expect(await offline.initMobileAds()).toEqual({ canRequestAds: false });
    expect(await offline.initMobileAds()).toEqual({ canRequestAds: true, nonPersonalized: false });
    expect(consent.gatherConsent).toHaveBeenCalledTimes(2);

    consent.gatherConsent.mockClear();
    const refused = createAds();
    consent.gatherConsent.mockResolvedValue(info('REQUIRED', false));
    await refused.initMobileAds();
    await refused.initMobileAds();
    expect(consent.gatherConsent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['a start that fails', () => initialize.mockRejectedValue(new Error('no network'))],
    ['a build without the ads module', () => {
      initialize.mockImplementation(() => {
        throw new Error('TurboModuleRegistry: RNGoogleMobileAdsModule could not be found');
      });
    }],
  ])('still settles the round after %s', async (_name, failure) => {
    failure();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(createAds().initMobileAds()).resolves.toEqual({ canRequestAds: true, nonPersonalized: false });
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('passes the outcome of its request on', async () => {
    const { onLoaded, onFailed } = showBanner();
    await waitFor(() => expect(requests).toHaveLength(1));
    const ad = screen.getByTestId('banner-ad');
    (ad.props.onAdLoaded as (size: object) => void)({ width: 320, height: 50 });
    expect([onLoaded.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
    (ad.props.onAdFailedToLoad as (error: Error) => void)(new Error('no fill'));
    expect([onLoaded.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 1]);
  });
});
