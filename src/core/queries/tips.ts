import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { TipsFeed } from '@/core/api/TipsRepo';
import type { Tip } from '@/core/models/Tip';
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

/** The feed's copy of a tip, if the feed is loaded: enough to draw a tip's header at once. */
export function feedTip(queryClient: QueryClient, id: number): Tip | undefined {
  return queryClient.getQueryData<TipsFeed>(tipsFeedProvider().queryKey)?.tips.find((tip) => tip.id === id);
}

export const invalidateTips = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: tipsQueries.all });
