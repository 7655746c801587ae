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
