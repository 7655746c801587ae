import { render } from '@testing-library/react-native';

import type * as WebAds from './ads.web';

/** The web module, loaded where the ads package itself cannot be loaded at all. */
function loadWebAds(): typeof WebAds {
  jest.resetModules();
  jest.doMock('react-native-google-mobile-ads', () => {
    throw new Error('the web build must not load the ads package');
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./ads.web') as typeof WebAds;
}

afterEach(() => jest.dontMock('react-native-google-mobile-ads'));

describe('mobile ads in a browser', () => {
  it('loads without the ads package, and says there are no ads here', () => {
    expect(loadWebAds().adsAvailable).toBe(false);
  });

  it('draws no banner', () => {
    const { PlatformBanner } = loadWebAds();
    const view = render(<PlatformBanner unitId="unit-1" onLoaded={jest.fn()} onFailed={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
  });
});
