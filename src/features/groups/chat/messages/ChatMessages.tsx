import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { isCancelledError, useInfiniteQuery, useQueryClient, type FetchNextPageOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { chatEntries, type ChatEntry, type ChatFilter } from './chatEntries';
import { ChatRow } from './ChatRow';
import { FilterRow } from './FilterRow';
import { MessageList } from './MessageList';
import { OlderPager } from './OlderPager';
import type { RowActions } from './rowActions';
import { viewerItems } from './viewerItems';
import type { GroupPost } from '@/core/models/GroupPost';
import { groupsRepoProvider } from '@/core/providers';
import { groupPostsProvider, groupsQueries, isStartOfGroup, refreshGroupPosts, type PostPages } from '@/core/queries/groups';
import { useCurrentUser } from '@/core/session/useSession';
import { groupChat } from '@/core/strings/groupChat';
import { colors } from '@/core/theme/colors';
import { MessageActions } from '@/features/groups/chat/header/MessageActions';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { Spinner } from '@/ui/Spinner';
import { useStillShown } from '@/ui/useStillShown';
import { readableError } from '@/core/api/readableError';

/** How many older pages a filter loads at once, to fill a view that hides most posts. */
const FILTER_PAGES = 3;

/** The filter row and the messages of one group, paging back as the user scrolls up. */
export function ChatMessages({ groupId }: { groupId: number }) {
  const posts = useInfiniteQuery(groupPostsProvider(groupId));
  const userId = useCurrentUser()?.id ?? -1;
  const [filter, setFilter] = useState<ChatFilter>('all');
  const pager = useOlderPager(groupId, posts.fetchNextPage);
  const actions = useRowActions(groupId);

  const pages = posts.data?.pages;
  const list = useMemo(
    () => (pages === undefined ? null : chatEntries(pages, filter, { userId, now: new Date() })),
    [pages, filter, userId],
  );
  useMarkRead(groupId, list?.newestId ?? null);

  const choose = (value: ChatFilter) => {
    setFilter(value);
    if (value !== 'all') void pager.loadSeveral(FILTER_PAGES);
  };
  const onOldestInReach = useCallback((inReach: boolean) => pager.scrolled(inReach), [pager]);
  const renderEntry = useCallback((entry: ChatEntry) => <ChatRow entry={entry} actions={actions} />, [actions]);

  let body;
  if (list === null) {
    body = posts.isError ? <LoadFailure error={posts.error} /> : <Spinner />;
  } else if (list.entries.length === 0) {
    body = <EmptyChat />;
  } else {
    body = (
      <MessageList
        entries={list.entries}
        renderEntry={renderEntry}
        onOldestInReach={onOldestInReach}
        loadingOlder={posts.isFetchingNextPage}
        newestOwnId={newestOwnId(list.entries)}
      />
    );
  }

  return (
    <>
      <FilterRow value={filter} onChange={choose} />
      <View style={styles.list}>{body}</View>
    </>
  );
}

/** The newest post when the user wrote it: the list follows it down once it arrives. */
function newestOwnId(entries: readonly ChatEntry[]): number | null {
  const first = entries[0];
  return first?.kind === 'message' && first.own ? first.post.id : null;
}

/** One pager per page, fetching through the posts query so older pages land in its cache. */
function useOlderPager(groupId: number, fetchNextPage: (options: FetchNextPageOptions) => Promise<unknown>): OlderPager {
  const queryClient = useQueryClient();
  const [pager] = useState(() => {
    const data = () => queryClient.getQueryData<PostPages>(groupsQueries.posts(groupId));
    return new OlderPager({
      ready: () => data() !== undefined,
      ended: () => isStartOfGroup(data()?.pages.at(-1)),
      fetchOlder: async () => {
        try {
          // A reload running now goes on; its answer already holds what the user sees.
          await fetchNextPage({ cancelRefetch: false, throwOnError: true });
        } catch (error) {
          // A fresh page laid over the list stopped this one: nothing failed.
          if (!isCancelledError(error)) throw error;
        }
      },
    });
  });
  useEffect(() => {
    pager.open();
    return () => pager.close();
  }, [pager]);
  return pager;
}

/** Tells the back end what was read, once for every new newest post; a failure changes nothing. */
function useMarkRead(groupId: number, newestId: number | null): void {
  const sent = useRef<number | null>(null);
  useEffect(() => {
    if (newestId === null || sent.current === newestId) return;
    sent.current = newestId;
    groupsRepoProvider()
      .markRead(groupId, newestId)
      .catch(() => undefined);
  }, [groupId, newestId]);
}

function useRowActions(groupId: number): RowActions {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  return useMemo<RowActions>(
    () => ({
      openViewer: (post: GroupPost, entryPosts: readonly GroupPost[]) => {
        navigation.navigate('GalleryViewer', viewerItems(post, entryPosts));
      },
      unlock: (post: GroupPost, entryNewestId: number) => {
        void (async () => {
          const outcome = await UnlockSheet.show({ id: post.id, price: post.priceHtg, type: 'group_post' });
          // Bought or only started, the sheet has refreshed the user. The page around the post
          // reloads, so it shows open wherever the user has scrolled to.
          if (outcome === undefined || !stillShown()) return;
          await refreshGroupPosts(queryClient, groupId, entryNewestId + 1).catch(() => undefined);
        })();
      },
      showActions: (post: GroupPost) => MessageActions.show(post),
    }),
    [navigation, queryClient, stillShown, groupId],
  );
}

function LoadFailure({ error }: { error: unknown }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.error}>{readableError(error)}</Text>
    </View>
  );
}

function EmptyChat() {
  return (
    <View style={styles.centre}>
      <Ionicons name="chatbubbles-outline" size={64} color={colors.outline} />
      <Text style={styles.emptyTitle}>{groupChat.emptyTitle}</Text>
      <Text style={styles.emptyHint}>{groupChat.emptyHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  error: { color: colors.red, textAlign: 'center', fontSize: 14 },
  emptyTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  emptyHint: { color: colors.muted, fontSize: 14 },
});
