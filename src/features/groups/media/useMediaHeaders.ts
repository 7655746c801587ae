import { useMemo, useState } from 'react';

import { mediaHeaders, type MediaHeaders } from '@/core/api/mediaAuth';
import { config } from '@/core/config';
import { apiProvider } from '@/core/providers';

/** The session token of the moment the view started loading; a later sign-in or sign-out does not reload it. */
export function useTokenAtStart(): string | null {
  const [token] = useState(() => apiProvider().token);
  return token;
}

/** The header a group media address is fetched with, one object for the life of the view. */
export function useMediaHeaders(address: string): MediaHeaders | undefined {
  const token = useTokenAtStart();
  return useMemo(() => mediaHeaders(address, token, config.serviceOrigin, config.trustedMediaHosts), [address, token]);
}
