import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { videosRepoProvider } from '@/core/providers';

export const walletQueries = {
  all: ['wallet'] as const,
  privateAccess: () => [...walletQueries.all, 'privateAccess'] as const,
};

/**
 * Whether the signed-in user may open the private library. Disposed when no
 * screen listens. A failed check only hides the entry, so it reads as no access.
 */
export const privateAccessProvider = () =>
  queryOptions({
    queryKey: walletQueries.privateAccess(),
    queryFn: async (): Promise<boolean> => {
      try {
        return await videosRepoProvider().hasPrivateAccess();
      } catch {
        return false;
      }
    },
    gcTime: 0,
  });

export const invalidatePrivateAccess = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: walletQueries.privateAccess() });
