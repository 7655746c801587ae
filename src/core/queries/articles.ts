import { queryOptions } from '@tanstack/react-query';

import { articlesRepoProvider } from '@/core/providers';

export const articlesQueries = {
  all: ['articles'] as const,
  feed: () => [...articlesQueries.all, 'feed'] as const,
};

/** The bets tab's strip, in the order received; disposed when no screen listens. */
export const articlesProvider = () =>
  queryOptions({
    queryKey: articlesQueries.feed(),
    queryFn: () => articlesRepoProvider().feed(),
    gcTime: 0,
  });
