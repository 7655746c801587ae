import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { accountsRepoProvider } from '@/core/providers';

export const sessionQueries = {
  all: ['session'] as const,
  savedAccounts: () => [...sessionQueries.all, 'savedAccounts'] as const,
};

/** Kept for the life of the app; recomputed after every change of the session. */
export const savedAccountsProvider = () =>
  queryOptions({ queryKey: sessionQueries.savedAccounts(), queryFn: () => accountsRepoProvider().list() });

export const invalidateSavedAccounts = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: sessionQueries.savedAccounts() });

/**
 * What one user saw must not show for the next: everything but the session's
 * own data is reset when the signed-in user changes, and what is on screen loads anew.
 */
export const dropUserData = (queryClient: QueryClient) =>
  queryClient.resetQueries({ predicate: (query) => query.queryKey[0] !== sessionQueries.all[0] });
