import { infiniteQueryOptions, queryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import type { GroupPost } from '@/core/models/GroupPost';
import { groupsRepoProvider } from '@/core/providers';

/** Everything of one group sits under its id, so a change on one page shows on the others. */
export const groupsQueries = {
  all: ['groups'] as const,
  mine: () => [...groupsQueries.all, 'mine'] as const,
  group: (id: number) => [...groupsQueries.all, id] as const,
  info: (id: number) => [...groupsQueries.group(id), 'info'] as const,
  posts: (id: number) => [...groupsQueries.group(id), 'posts'] as const,
  members: (id: number) => [...groupsQueries.group(id), 'members'] as const,
  plans: (id: number) => [...groupsQueries.group(id), 'plans'] as const,
  settings: (id: number) => [...groupsQueries.group(id), 'settings'] as const,
  paidPosts: (id: number) => [...groupsQueries.group(id), 'paidPosts'] as const,
};

export type PostPages = InfiniteData<GroupPost[], number | undefined>;

/** The user's groups; loaded afresh at every opening of the list. */
export const myGroupsProvider = () =>
  queryOptions({ queryKey: groupsQueries.mine(), queryFn: () => groupsRepoProvider().mine(), gcTime: 0 });

/** The chat's group record; dropped when no page shows the group. */
export const groupInfoProvider = (id: number) =>
  queryOptions({ queryKey: groupsQueries.info(id), queryFn: () => groupsRepoProvider().info({ id }), gcTime: 0 });

/** An empty older page is the start of the group: nothing is asked after it. */
export const isStartOfGroup = (page: readonly GroupPost[] | undefined): boolean => page?.length === 0;

/** The oldest loaded post's id; none when nothing is loaded, so there is nothing to page back from. */
const oldestId = (pages: readonly GroupPost[][]): number | undefined => {
  let oldest: number | undefined;
  for (const page of pages) for (const post of page) if (oldest === undefined || post.id < oldest) oldest = post.id;
  return oldest;
};

/**
 * The chat's posts: the newest page first, then older pages as the user scrolls back.
 * An empty older page is the start of the group: nothing is asked after it.
 */
export const groupPostsProvider = (id: number) =>
  infiniteQueryOptions({
    queryKey: groupsQueries.posts(id),
    queryFn: ({ pageParam }) => groupsRepoProvider().posts(id, pageParam),
    initialPageParam: undefined as number | undefined,
    getNextPageParam: (lastPage, allPages) => (isStartOfGroup(lastPage) ? undefined : oldestId(allPages)),
    gcTime: 0,
  });

/**
 * Lays a freshly fetched page over what is loaded: between the page's oldest post and
 * `before` (or the top, for the newest page) the page is the truth, so edits, unlocks and
 * deletions there show and nothing else is touched. Posts outside that span stay, which
 * also keeps the post that a new message pushed out of the newest page.
 */
export function stitchPage(data: PostPages, fetched: readonly GroupPost[], before?: number): PostPages {
  const loaded = data.pages.flat();
  const endReached = isStartOfGroup(data.pages.at(-1));
  const top = before === undefined ? Infinity : before - 1;
  const bottom = fetched.length === 0 ? -Infinity : Math.min(...fetched.map((post) => post.id));
  const byId = new Map<number, GroupPost>();
  for (const post of fetched) if (!byId.has(post.id)) byId.set(post.id, post);
  for (const post of loaded) if ((post.id < bottom || post.id > top) && !byId.has(post.id)) byId.set(post.id, post);
  const merged = [...byId.values()].sort((a, b) => b.id - a.id);
  // Nothing at or below `before`, or no post at all: the start of the group is known.
  const atStart = endReached || fetched.length === 0;
  const pages = atStart ? [merged, []] : [merged];
  return { pages, pageParams: pages.map(() => undefined) };
}

/**
 * Reloads the newest page, or the page just below `before` (a post that changed far back),
 * without asking again for every older page the user has scrolled through.
 */
export async function refreshGroupPosts(queryClient: QueryClient, groupId: number, before?: number): Promise<void> {
  const key = groupsQueries.posts(groupId);
  if (queryClient.getQueryData<PostPages>(key) === undefined) {
    await queryClient.invalidateQueries({ queryKey: key });
    return;
  }
  const fetched = await groupsRepoProvider().posts(groupId, before);
  // A page still arriving would lay the old list back over this one.
  await queryClient.cancelQueries({ queryKey: key });
  queryClient.setQueryData<PostPages>(key, (data) => (data === undefined ? data : stitchPage(data, fetched, before)));
}

/** Takes a deleted post out at once; the next reload confirms it. */
export function removeGroupPost(queryClient: QueryClient, groupId: number, postId: number): void {
  queryClient.setQueryData<PostPages>(groupsQueries.posts(groupId), (data) =>
    data === undefined ? data : { ...data, pages: data.pages.map((page) => page.filter((post) => post.id !== postId)) },
  );
}

/** After a clear nothing loaded before counts, the start of the history included. */
export const resetGroupPosts = (queryClient: QueryClient, groupId: number) =>
  queryClient.resetQueries({ queryKey: groupsQueries.posts(groupId) });

export const invalidateGroupInfo = (queryClient: QueryClient, groupId: number) =>
  queryClient.invalidateQueries({ queryKey: groupsQueries.info(groupId) });

/**
 * Everything shown of one group but its chat history (its record, members, plans, settings),
 * which reloads through refreshGroupPosts instead of asking again for every page scrolled through.
 */
export const invalidateGroup = (queryClient: QueryClient, groupId: number) =>
  queryClient.invalidateQueries({ queryKey: groupsQueries.group(groupId), predicate: (query) => query.queryKey[2] !== 'posts' });

export const invalidateMyGroups = (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: groupsQueries.mine() });

/**
 * The shared-media grid's posts: the newest page, read once per opening of the grid and
 * dropped when it closes. Kept under the group, so what reloads the group reloads it too.
 */
export const groupMediaProvider = (id: number) =>
  queryOptions({
    queryKey: [...groupsQueries.group(id), 'media'] as const,
    queryFn: () => groupsRepoProvider().posts(id),
    staleTime: Infinity,
    gcTime: 0,
  });
