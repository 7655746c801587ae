import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/core/api/ApiClient';
import type { JsonMap } from '@/core/json';
import { AdConfig } from '@/core/models/AdConfig';
import { apiProvider } from '@/core/providers';

export const appConfigQueries = {
  all: ['appConfig'] as const,
};

/** What a failed fetch answers instead: no ads. */
export const FALLBACK_APP_CONFIG: JsonMap = Object.freeze({ admob: Object.freeze({ enabled: false }) });

/*
 * One fetch per client, and so per process: a change of user resets every query but the
 * session's, and this answer would otherwise be fetched again.
 */
const fetched = new WeakMap<ApiClient, Promise<JsonMap>>();

function fetchAppConfig(api: ApiClient): Promise<JsonMap> {
  let pending = fetched.get(api);
  if (pending === undefined) {
    pending = api.get('/app-config.php').catch(() => FALLBACK_APP_CONFIG);
    fetched.set(api, pending);
  }
  return pending;
}

/** The whole "/app-config.php" answer, kept while the process lives; a failure reads as ads off and is not tried again. */
export const appConfigProvider = () =>
  queryOptions({
    queryKey: appConfigQueries.all,
    queryFn: () => fetchAppConfig(apiProvider()),
    staleTime: Infinity,
    gcTime: Infinity,
  });

/** Ads off on a configuration no one can read: an ad is never worth an error. */
function adConfigOf(answer: JsonMap): AdConfig {
  try {
    return AdConfig.fromAppConfig(answer);
  } catch {
    return AdConfig.disabled();
  }
}

/** Derived from `appConfigProvider`. While that loads there is no data yet: readers take `AdConfig.disabled()`. */
export const adConfigProvider = () => queryOptions({ ...appConfigProvider(), select: adConfigOf });

/** The ads part of the answer through the same query, so a banner later finds it fetched. */
export async function fetchAdConfig(queryClient: QueryClient): Promise<AdConfig> {
  return adConfigOf(await queryClient.fetchQuery(appConfigProvider()));
}
