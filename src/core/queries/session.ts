import { notifyManager, queryOptions, type QueryClient } from '@tanstack/react-query';

import { accountsRepoProvider } from '@/core/providers';

export const sessionQueries = {
  all: ['session'] as const,
  savedAccounts: () => [...sessionQueries.all, 'savedAccounts'] as const,
};

/** Kept for the life of the app; recomputed after every change of the session. Read from the phone, so offline too. */
export const savedAccountsProvider = () =>
  queryOptions({ queryKey: sessionQueries.savedAccounts(), queryFn: () => accountsRepoProvider().list(), networkMode: 'always' });

export const invalidateSavedAccounts = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: sessionQueries.savedAccounts() });

/**
 * What one user saw must not show for the next: every query but the session's
 * own is reset when the signed-in user changes. Called as the session changes,
 * before React draws the new user; its notifications go out at once instead of
 * on the next tick, so the screens redraw empty in the same frame that first
 * shows the new user, never with the previous user's answers.
 */
export function dropUserData(queryClient: QueryClient): void {
  notifyManager.setScheduler((notify) => notify());
  try {
    void queryClient.resetQueries({ predicate: (query) => query.queryKey[0] !== sessionQueries.all[0] });
  } finally {
    notifyManager.setScheduler((notify) => setTimeout(notify, 0));
  }
}
