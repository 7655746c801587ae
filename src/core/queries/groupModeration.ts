import { queryOptions } from '@tanstack/react-query';

import { groupsRepoProvider } from '@/core/providers';
import { groupsQueries } from '@/core/queries/groups';

// Each is read afresh per opening of its page and dropped when the page closes.

export const botSettingsProvider = (id: number) =>
  queryOptions({
    queryKey: [...groupsQueries.group(id), 'bot'] as const,
    queryFn: () => groupsRepoProvider().botSettings(id),
    gcTime: 0,
  });

/** The group's topics, in the order received. */
export const topicsProvider = (id: number) =>
  queryOptions({
    queryKey: [...groupsQueries.group(id), 'topics'] as const,
    queryFn: () => groupsRepoProvider().topics(id),
    gcTime: 0,
  });
