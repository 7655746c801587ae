import { queryOptions } from '@tanstack/react-query';

import { usersRepoProvider } from '@/core/providers';

export const usersQueries = {
  all: ['users'] as const,
  search: (text: string) => [...usersQueries.all, 'search', text] as const,
};

/** People matching one search text; each text is a search of its own, dropped when no picker shows it. */
export const userSearchProvider = (text: string) =>
  queryOptions({ queryKey: usersQueries.search(text), queryFn: () => usersRepoProvider().search(text), gcTime: 0 });
