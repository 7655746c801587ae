import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { authProvider, groupsRepoProvider } from '@/core/providers';
import { groupsQueries, invalidateGroup, refreshGroupPosts } from '@/core/queries/groups';

// Each is read afresh per opening of its page and dropped when the page closes.

/** The group's plans, for its owner and for buyers alike. */
export const plansProvider = (id: number) =>
  queryOptions({
    queryKey: groupsQueries.plans(id),
    queryFn: () => groupsRepoProvider().plans(id),
    gcTime: 0,
  });

export const settingsProvider = (id: number) =>
  queryOptions({
    queryKey: groupsQueries.settings(id),
    queryFn: () => groupsRepoProvider().getSettings(id),
    gcTime: 0,
  });

/** The sold posts among the latest 100, in the order received. */
export const paidPostsProvider = (id: number) =>
  queryOptions({
    queryKey: groupsQueries.paidPosts(id),
    queryFn: async () => (await groupsRepoProvider().posts(id)).filter((post) => post.isPaid),
    gcTime: 0,
  });

/**
 * After money changed hands for a group: the balance shown everywhere, and everything of the
 * group the purchase may have opened, the chat history included. Settles once the group's own
 * pages are reloaded; the user and the chat reload on their own time.
 */
export function afterGroupPayment(queryClient: QueryClient, groupId: number): Promise<void> {
  authProvider()
    .refresh()
    .catch(() => undefined);
  refreshGroupPosts(queryClient, groupId).catch(() => undefined);
  return invalidateGroup(queryClient, groupId);
}
