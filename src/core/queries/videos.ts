import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { videosRepoProvider } from '@/core/providers';

/** Every video list and page under one root, so a change to one video can reload them all. */
export const videosQueries = {
  all: ['videos'] as const,
  feed: () => [...videosQueries.all, 'feed'] as const,
  trending: () => [...videosQueries.all, 'trending'] as const,
  mine: () => [...videosQueries.all, 'mine'] as const,
  byId: (id: number) => [...videosQueries.all, 'id', id] as const,
  byToken: (token: string) => [...videosQueries.all, 'token', token] as const,
  comments: (id: number) => [...videosQueries.all, 'comments', id] as const,
  author: (username: string) => [...videosQueries.all, 'author', username] as const,
  search: (text: string) => [...videosQueries.all, 'search', text] as const,
};

/**
 * The home feed: loaded once when first watched, dropped when nothing watches it. Fresh until
 * then, so the page asked at start is not asked again when the feed screen mounts.
 */
export const feedVideosProvider = () =>
  queryOptions({
    queryKey: videosQueries.feed(),
    queryFn: () => videosRepoProvider().feed(),
    gcTime: 0,
    staleTime: Infinity,
  });

/** The library's "Explore" grid: the feed's list, loaded anew each time the library opens. */
export const trendingVideosProvider = () =>
  queryOptions({ queryKey: videosQueries.trending(), queryFn: () => videosRepoProvider().feed(), gcTime: 0 });

/** The private library's posts and access; dropped when the library closes. */
export const myVideosProvider = () =>
  queryOptions({ queryKey: videosQueries.mine(), queryFn: () => videosRepoProvider().myVideos(), gcTime: 0 });

/** One video and its access, by id ("/video/:id") or share token ("/v/:token"); loaded per opening. */
export const singleVideoProvider = (key: { id: number } | { token: string }) =>
  queryOptions({
    queryKey: 'token' in key ? videosQueries.byToken(key.token) : videosQueries.byId(key.id),
    queryFn: () => ('token' in key ? videosRepoProvider().getByToken(key.token) : videosRepoProvider().getById(key.id)),
    gcTime: 0,
  });

/** A video's comments while its sheet is open. */
export const videoCommentsProvider = (id: number) =>
  queryOptions({ queryKey: videosQueries.comments(id), queryFn: () => videosRepoProvider().comments(id), gcTime: 0 });

/** An author's public profile, per user name, dropped when no page shows it. */
export const authorProvider = (username: string) =>
  queryOptions({
    queryKey: videosQueries.author(username),
    queryFn: () => videosRepoProvider().authorProfile(username),
    gcTime: 0,
  });

/** One search's results, by its trimmed text. */
export const searchVideosProvider = (text: string) =>
  queryOptions({ queryKey: videosQueries.search(text), queryFn: () => videosRepoProvider().search(text), gcTime: 0 });

export const invalidateVideos = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: videosQueries.all });
