import { render, screen } from '@testing-library/react-native';
import mobileAds, * as GoogleAds from 'react-native-google-mobile-ads';

import { adsAvailable, initMobileAds, PlatformBanner } from './ads.native';

const initialize = mobileAds().initialize as jest.Mock;
const requests = (GoogleAds as unknown as { __bannerRequests: Record<string, unknown>[] }).__bannerRequests;

beforeEach(() => {
  initialize.mockReset();
  requests.length = 0;
});

describe('mobile ads on a phone', () => {
  it('starts the ads service once per call', () => {
    initialize.mockResolvedValue([]);
    initMobileAds();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(adsAvailable).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['a start that fails later', () => Promise.reject(new Error('no network'))],
    ['a build without the native module', () => {
      throw new Error('TurboModuleRegistry: RNGoogleMobileAdsModule could not be found');
    }],
  ])('ignores %s', async (_name, failure) => {
    initialize.mockImplementation(failure);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => initMobileAds()).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('asks for a 320 by 50 banner of the unit with a plain request, and passes its outcome on', () => {
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    render(<PlatformBanner unitId="unit-1" onLoaded={onLoaded} onFailed={onFailed} />);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ unitId: 'unit-1', size: GoogleAds.BannerAdSize.BANNER });
    expect(requests[0]?.requestOptions).toBeUndefined();

    const ad = screen.getByTestId('banner-ad');
    (ad.props.onAdLoaded as (size: object) => void)({ width: 320, height: 50 });
    expect([onLoaded.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 0]);
    (ad.props.onAdFailedToLoad as (error: Error) => void)(new Error('no fill'));
    expect([onLoaded.mock.calls.length, onFailed.mock.calls.length]).toEqual([1, 1]);
  });
});
