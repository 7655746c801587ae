import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { tipsRepoProvider } from '@/core/providers';

/** One key root for the resource, so a purchase reloads the feed beneath and the page on top alike. */
export const tipsQueries = {
  all: ['tips'] as const,
  feed: () => [...tipsQueries.all, 'feed'] as const,
  detail: (id: number) => [...tipsQueries.all, 'detail', id] as const,
};

/** Dropped when no screen listens; the shell keeps its tab mounted, so in practice it lives with the shell. */
export const tipsFeedProvider = () =>
  queryOptions({ queryKey: tipsQueries.feed(), queryFn: () => tipsRepoProvider().feed(), gcTime: 0 });

/** Disposed as soon as the tip page closes; opening it again loads anew. */
export const tipDetailProvider = (id: number) =>
  queryOptions({ queryKey: tipsQueries.detail(id), queryFn: () => tipsRepoProvider().detail(id), gcTime: 0 });

export const invalidateTips = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: tipsQueries.all });
