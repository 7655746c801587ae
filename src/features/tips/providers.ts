import { queryOptions } from '@tanstack/react-query';

import { tipsRepoProvider } from '@/core/providers';

/** Dropped when no screen listens; the shell keeps its tab mounted, so in practice it lives with the shell. */
export const tipsFeedProvider = () =>
  queryOptions({ queryKey: ['tips', 'feed'], queryFn: () => tipsRepoProvider().feed(), gcTime: 0 });

/** Disposed as soon as the tip page closes; opening it again loads anew. */
export const tipDetailProvider = (id: number) =>
  queryOptions({ queryKey: ['tips', 'detail', id], queryFn: () => tipsRepoProvider().detail(id), gcTime: 0 });
