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
