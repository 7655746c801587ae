import type { QueryClient } from '@tanstack/react-query';

import { fetchAdConfig } from '@/core/queries/appConfig';
import { adsAvailable, initMobileAds } from '@/platform/ads';

/**
 * Start-up's part in ads: the consent round and the ads service, only on a platform that
 * shows ads and when the back end has a banner to show. With ads off nobody is asked
 * anything. Never rejects.
 */
export async function startAdsWhenShown(queryClient: QueryClient): Promise<void> {
  if (!adsAvailable) return;
  try {
    const config = await fetchAdConfig(queryClient);
    if (config.enabled && config.bannerId !== '') await initMobileAds();
  } catch {
    // No configuration (no service origin in this build) means no ads.
  }
}
