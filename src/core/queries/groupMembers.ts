import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { groupsRepoProvider } from '@/core/providers';
import { groupsQueries } from '@/core/queries/groups';

/** A group's members in the back end's order; dropped when no page shows them. */
export const membersProvider = (id: number) =>
  queryOptions({
    queryKey: groupsQueries.members(id),
    queryFn: () => groupsRepoProvider().members(id),
    gcTime: 0,
  });

export const invalidateMembers = (queryClient: QueryClient, groupId: number) =>
  queryClient.invalidateQueries({ queryKey: groupsQueries.members(groupId) });
