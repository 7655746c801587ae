import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { liveRepoProvider } from '@/core/providers';

/** The live resource's root: the TV configuration and the live-bets document beneath it. */
export const liveQueries = {
  all: ['live'] as const,
  tvConfig: () => [...liveQueries.all, 'tvConfig'] as const,
  bets: () => [...liveQueries.all, 'bets'] as const,
};

/** Disposed when no screen listens; the shell keeps the TV tab mounted once opened, so from then on it lives with the shell. */
export const tvConfigProvider = () =>
  queryOptions({
    queryKey: liveQueries.tvConfig(),
    queryFn: () => liveRepoProvider().tvConfig(),
    gcTime: 0,
  });

/** The live-bets document (live and upcoming matches, today's tips); disposed when no screen listens. */
export const liveBetsProvider = () =>
  queryOptions({
    queryKey: liveQueries.bets(),
    queryFn: () => liveRepoProvider().liveBets(),
    gcTime: 0,
  });

export const invalidateLiveBets = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: liveQueries.bets() });

export const invalidateLive = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: liveQueries.all });
