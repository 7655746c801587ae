import { useEffect } from 'react';
import { useStore } from 'zustand';

import type { SessionState } from './AuthNotifier';
import { authProvider } from '@/core/providers';
import type { AppUser } from '@/core/models/AppUser';

export function useSession<T>(select: (state: SessionState) => T): T {
  return useStore(authProvider().store, select);
}

export function useCurrentUser(): AppUser | null {
  return useSession((state) => state.user);
}

/** Whether the user shown is the phone's saved copy, not yet confirmed by the back end. */
export function useUserFromCopy(): boolean {
  return useSession((state) => state.status === 'settled' && state.fromCopy === true);
}

/**
 * The signed-in user where money is spent. A user from the phone's copy is asked for again at
 * once, so the balance a payment is weighed against is the back end's.
 */
export function usePayingUser(): AppUser | null {
  const user = useCurrentUser();
  const fromCopy = useUserFromCopy();
  useEffect(() => {
    if (fromCopy) void authProvider().confirm();
  }, [fromCopy]);
  return user;
}
