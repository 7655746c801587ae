import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { feedVideosProvider } from './videos';
import type { ApiClient } from '@/core/api/ApiClient';
import type { AuthNotifier } from '@/core/session/AuthNotifier';

/** Long enough for any first screen to mount; the answer goes if none has watched it by then. */
export const FEED_HOLD_MS = 30_000;

export interface FeedAtStartOptions {
  holdMs?: number;
  /** Asks for a picture ahead of the screen that shows it. */
  prefetchPicture?: (uri: string) => void;
}

/**
 * With a stored token, the feed's first page leaves beside `me` rather than after it and the
 * shell. The feed's query is dropped the moment no screen watches it, so an observer of ours
 * holds it until the feed screen watches it (or FEED_HOLD_MS passes). When the session does
 * not settle on a user holding the token it was asked with, the answer is dropped: it belongs
 * to no one on screen.
 */
export async function requestFeedAtStart(
  auth: AuthNotifier,
  api: ApiClient,
  queryClient: QueryClient,
  { holdMs = FEED_HOLD_MS, prefetchPicture }: FeedAtStartOptions = {},
): Promise<void> {
  let token: string | null;
  try {
    token = await auth.storedToken();
  } catch {
    // The session's own start reports an unreadable store.
    return;
  }
  if (token === null) return;

  const options = feedVideosProvider();
  const observer = new QueryObserver(queryClient, options);
  const cache = queryClient.getQueryCache();
  // The first slide's picture is the first frame's too: asked as soon as its address is known,
  // while the screens are still being built.
  let pictureAsked = false;
  const stopHolding = observer.subscribe((result) => {
    const picture = result.data?.[0]?.thumbnail;
    if (pictureAsked || !picture || !prefetchPicture) return;
    pictureAsked = true;
    prefetchPicture(picture);
  });
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    stopWatchingCache();
    stopWatchingSession();
    stopHolding();
  };
  const timer = setTimeout(release, holdMs);
  const stopWatchingCache = cache.subscribe((event) => {
    if (event.type === 'observerAdded' && event.observer !== observer && event.query === observer.getCurrentQuery()) {
      release();
    }
  });
  const judge = () => {
    const { status, user } = auth.state;
    if (status === 'loading') return;
    if (user !== null && api.token === token) return;
    release();
    queryClient.removeQueries({ queryKey: options.queryKey, exact: true });
  };
  const stopWatchingSession = auth.store.subscribe(judge);
  judge();
}
