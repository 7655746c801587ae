import { queryOptions } from '@tanstack/react-query';

import { groupsRepoProvider } from '@/core/providers';
import { groupsQueries } from '@/core/queries/groups';

// Kept under the group, so what reloads the group reloads these too; each is dropped when its page closes.

export const groupInvitesQueries = {
  links: (id: number) => [...groupsQueries.group(id), 'inviteLinks'] as const,
  requests: (id: number) => [...groupsQueries.group(id), 'joinRequests'] as const,
};

/** The group's extra invite links, revoked ones included, in the order received. */
export const inviteLinksProvider = (id: number) =>
  queryOptions({
    queryKey: groupInvitesQueries.links(id),
    queryFn: () => groupsRepoProvider().inviteLinks(id),
    gcTime: 0,
  });

/** The requests still waiting for a decision, in the order received. */
export const joinRequestsProvider = (id: number) =>
  queryOptions({
    queryKey: groupInvitesQueries.requests(id),
    queryFn: () => groupsRepoProvider().joinRequests(id),
    gcTime: 0,
  });
