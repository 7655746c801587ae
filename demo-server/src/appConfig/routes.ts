import { ok, type AppContext, type Mount } from '../core/http';
import type { State } from '../state';

type AdPlatform = 'android' | 'ios';

/** Google's published test ad units, which always serve test ads; each belongs to one platform. */
export const TEST_AD_UNITS: Record<AdPlatform, { banner_id: string; interstitial_id: string; rewarded_id: string }> = {
  android: {
    banner_id: 'ca-app-pub-3940256099942544/6300978111',
    interstitial_id: 'ca-app-pub-3940256099942544/1033173712',
    rewarded_id: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    banner_id: 'ca-app-pub-3940256099942544/2934735716',
    interstitial_id: 'ca-app-pub-3940256099942544/4411468910',
    rewarded_id: 'ca-app-pub-3940256099942544/1712485313',
  },
};

/**
 * The app sends no platform, but an iPhone's HTTP stack names itself in the User-Agent
 * ("Zolanta/1 CFNetwork/... Darwin/..."); everything else gets Android's units.
 */
export function adPlatformOf(userAgent: string): AdPlatform {
  return /\b(CFNetwork|Darwin|iPhone|iPad)\b/i.test(userAgent) ? 'ios' : 'android';
}

export function admobJson(state: State, userAgent: string): Record<string, unknown> {
  return { enabled: state.adsEnabled, ...TEST_AD_UNITS[adPlatformOf(userAgent)] };
}

/** Open to visitors: the app asks once at start, signed in or not. */
export const mountAppConfig: Mount = (app, ctx: AppContext) => {
  app.get('/api/mobile/app-config.php', (c) => ok(c, { admob: admobJson(ctx.store.state, c.req.header('User-Agent') ?? '') }));
};
