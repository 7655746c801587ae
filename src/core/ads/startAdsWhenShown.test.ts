import { startAdsWhenShown } from './startAdsWhenShown';
import type { JsonMap } from '@/core/json';
import { appConfigProvider } from '@/core/queries/appConfig';
import { testContainer, UNREACHABLE_ORIGIN } from '@/testing/render';

const mockStartAds = jest.fn(async () => ({ canRequestAds: true, nonPersonalized: true }));
let mockAdsAvailable = true;
jest.mock('@/platform/ads', () => ({
  get adsAvailable() {
    return mockAdsAvailable;
  },
  initMobileAds: () => mockStartAds(),
}));

const UNIT = 'ca-app-pub-3940256099942544/6300978111';

beforeEach(() => {
  mockStartAds.mockClear();
  mockAdsAvailable = true;
});

function withAnswer(answer: JsonMap) {
  const c = testContainer();
  c.queryClient.setQueryData(appConfigProvider().queryKey, answer);
  return c;
}

describe('startAdsWhenShown', () => {
  it('starts the consent round and the ads service when the back end shows a banner', async () => {
    await startAdsWhenShown(withAnswer({ admob: { enabled: true, banner_id: UNIT } }).queryClient);
    expect(mockStartAds).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonMap]>([
    ['ads are off', { admob: { enabled: false, banner_id: UNIT } }],
    ['there is no banner unit', { admob: { enabled: true, banner_id: '' } }],
    ['there is no "admob" object', { ok: true }],
    ['the configuration cannot be read', { admob: { enabled: true, banner_id: 7 } }],
  ])('asks the user nothing when %s', async (_name, answer) => {
    await startAdsWhenShown(withAnswer(answer).queryClient);
    expect(mockStartAds).not.toHaveBeenCalled();
  });

  it('asks the user nothing when the configuration cannot be fetched', async () => {
    const c = testContainer({ origin: UNREACHABLE_ORIGIN });
    await expect(startAdsWhenShown(c.queryClient)).resolves.toBeUndefined();
    expect(mockStartAds).not.toHaveBeenCalled();
  });

  it('neither fetches nor asks where the platform shows no ads', async () => {
    mockAdsAvailable = false;
    const c = testContainer();
    await startAdsWhenShown(c.queryClient);
    expect(mockStartAds).not.toHaveBeenCalled();
    expect(c.queryClient.getQueryState(appConfigProvider().queryKey)).toBeUndefined();
  });
});
