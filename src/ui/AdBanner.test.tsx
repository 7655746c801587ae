import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as GoogleAds from 'react-native-google-mobile-ads';
import { StyleSheet } from 'react-native';

import { AD_RETRY_MS, AdBanner } from './AdBanner';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { appConfigProvider } from '@/core/queries/appConfig';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
const ADS_ON: JsonMap = { ok: true, admob: { enabled: true, banner_id: UNIT } };

/** Every ad request a mounted banner made, with the props it was made with (see jest/setup.tsx). */
const requests = (GoogleAds as unknown as { __bannerRequests: Record<string, unknown>[] }).__bannerRequests;

let c: Container;
beforeEach(() => {
  requests.length = 0;
  c = testContainer();
});
afterEach(() => jest.useRealTimers());

/** A banner under a configuration that has already arrived. */
function showBanner(answer: JsonMap) {
  c.queryClient.setQueryData(appConfigProvider().queryKey, answer);
  return show();
}

function show() {
  const ui = () => (
    <QueryClientProvider client={c.queryClient}>
      <AdBanner />
    </QueryClientProvider>
  );
  const view = render(ui());
  return { ...view, redraw: () => view.rerender(ui()) };
}

/** The ad the banner holds now, with its current callbacks. */
const heldAd = () => screen.getByTestId('banner-ad');
const box = () => StyleSheet.flatten(screen.getByTestId('ad-banner').props.style) as { width?: number; height?: number };

describe('AdBanner', () => {
  it('asks for one 320 by 50 banner of the configured unit, and takes no room until it has loaded', () => {
    showBanner(ADS_ON);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ unitId: UNIT, size: 'BANNER' });
    expect(box()).toMatchObject({ width: 0, height: 0 });

    act(() => (heldAd().props.onAdLoaded as (size: object) => void)({ width: 320, height: 50 }));
    expect(box()).toMatchObject({ width: 320, height: 50 });
    expect(requests).toHaveLength(1);
  });

  it.each<[string, JsonMap]>([
    ['ads are off', { admob: { enabled: false, banner_id: UNIT } }],
    ['"enabled" is the text "true"', { admob: { enabled: 'true', banner_id: UNIT } }],
    ['the banner id is empty', { admob: { enabled: true, banner_id: '' } }],
    ['there is no "admob" object', { ok: true }],
    ['the configuration cannot be read', { admob: { enabled: true, banner_id: 7 } }],
  ])('shows nothing and asks for no ad when %s', (_name, answer) => {
    const view = showBanner(answer);
    view.redraw();
    expect(view.toJSON()).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('shows nothing and raises no error when /app-config.php fails', async () => {
    const view = show();
    await waitFor(() => expect(c.queryClient.getQueryState(appConfigProvider().queryKey)?.status).toBe('success'));
    view.redraw();
    expect(view.toJSON()).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('asks for its ad once the configuration arrives', async () => {
    const server: LocalServer = await startServer((_request, response) => sendJson(response, 200, ADS_ON));
    try {
      c = testContainer({ origin: server.origin });
      show();
      expect(requests).toHaveLength(0);
      await waitFor(() => expect(requests).toHaveLength(1));
      expect(server.seen.map((r) => r.url)).toEqual(['/api/mobile/app-config.php']);
    } finally {
      await server.close();
    }
  });

  it('takes no room after its ad fails, and asks again at most once a minute however often it is redrawn', () => {
    jest.useFakeTimers();
    const view = showBanner(ADS_ON);
    expect(requests).toHaveLength(1);

    act(() => (heldAd().props.onAdFailedToLoad as (error: Error) => void)(new Error('no fill')));
    expect(view.toJSON()).toBeNull();
    for (let i = 0; i < 5; i++) view.redraw();
    act(() => jest.advanceTimersByTime(AD_RETRY_MS - 1));
    view.redraw();
    expect(requests).toHaveLength(1);
    expect(view.toJSON()).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(requests).toHaveLength(2);

    // A second failure waits its own full minute.
    act(() => (heldAd().props.onAdFailedToLoad as (error: Error) => void)(new Error('no fill')));
    act(() => jest.advanceTimersByTime(AD_RETRY_MS / 2));
    view.redraw();
    expect(requests).toHaveLength(2);
    act(() => jest.advanceTimersByTime(AD_RETRY_MS / 2));
    expect(requests).toHaveLength(3);
  });

  it('keeps the ad it holds when the configuration changes, and asks for none once removed', () => {
    jest.useFakeTimers();
    const view = showBanner(ADS_ON);
    act(() => (heldAd().props.onAdLoaded as (size: object) => void)({ width: 320, height: 50 }));
    act(() => c.queryClient.setQueryData(appConfigProvider().queryKey, { admob: { enabled: true, banner_id: 'another-unit' } }));
    view.redraw();
    expect(requests).toHaveLength(1);
    expect(heldAd().props.unitId).toBe(UNIT);

    act(() => (heldAd().props.onAdFailedToLoad as (error: Error) => void)(new Error('refresh failed')));
    view.unmount();
    act(() => jest.advanceTimersByTime(10 * AD_RETRY_MS));
    expect(requests).toHaveLength(1);
  });
});
