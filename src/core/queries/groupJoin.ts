import { queryOptions } from '@tanstack/react-query';

import { groupsRepoProvider } from '@/core/providers';
import { groupsQueries } from '@/core/queries/groups';

/**
 * The group behind an invitation token, read once per opening of the join page (a refused
 * join does not read it again) and dropped when the page closes.
 */
export const groupByTokenProvider = (token: string) =>
  queryOptions({
    queryKey: [...groupsQueries.all, 'invite', token] as const,
    queryFn: () => groupsRepoProvider().info({ token }),
    staleTime: Infinity,
    gcTime: 0,
  });
