import { createContext, useCallback, useContext } from 'react';

import { contentLink } from '@/core/links/contentLinks';
import { openURL } from '@/platform/linking';

/** Pushes one of the app's own locations on top of the current screens; the navigator gives it. */
const InAppPush = createContext<((location: string) => void) | null>(null);

export const InAppPushProvider = InAppPush.Provider;

/**
 * Follows a link found in content (a chat message, an article): the app's own pages open in
 * the app, other web pages outside, and an account import nowhere.
 */
export function useOpenContentLink(): (text: string) => void {
  const push = useContext(InAppPush);
  return useCallback(
    (text: string) => {
      const link = contentLink(text);
      if (link.kind === 'inApp') push?.(link.location);
      // Nothing on the phone opens it: the tap does nothing, as for an address that does not read.
      else if (link.kind === 'outside') void openURL(link.url).catch(() => undefined);
    },
    [push],
  );
}
