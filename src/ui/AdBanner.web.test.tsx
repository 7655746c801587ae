import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import * as GoogleAds from 'react-native-google-mobile-ads';

import { AdBanner } from './AdBanner';
import { appConfigProvider } from '@/core/queries/appConfig';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { testContainer } from '@/testing/render';

// The banner as the web build bundles it.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads.web'));

const requests = (GoogleAds as unknown as { __bannerRequests: Record<string, unknown>[] }).__bannerRequests;

let server: LocalServer;
beforeAll(async () => {
  server = await startServer((_request, response) =>
    sendJson(response, 200, { ok: true, admob: { enabled: true, banner_id: 'ca-app-pub-3940256099942544/6300978111' } }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
  server.seen.length = 0;
});

describe('AdBanner on the web', () => {
  it('draws nothing and asks for no ad, even with ads on', () => {
    const c = testContainer({ origin: server.origin });
    c.queryClient.setQueryData(appConfigProvider().queryKey, { admob: { enabled: true, banner_id: 'unit-1' } });
    const view = render(
      <QueryClientProvider client={c.queryClient}>
        <AdBanner />
      </QueryClientProvider>,
    );
    expect(view.toJSON()).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('does not fetch the ads configuration it could not use', async () => {
    const c = testContainer({ origin: server.origin });
    render(
      <QueryClientProvider client={c.queryClient}>
        <AdBanner />
      </QueryClientProvider>,
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.seen).toHaveLength(0);
  });
});
