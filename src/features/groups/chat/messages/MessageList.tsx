import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatEntry } from './chatEntries';
import { nearOldestEdge } from './olderPaging';
import { common } from '@/core/strings/common';
import { colors } from '@/core/theme/colors';

export interface MessageListProps {
  /** Entry 0 is the newest, drawn at the bottom. */
  entries: readonly ChatEntry[];
  /** Draws one entry; kept stable so rows are drawn again only when their entry changes. */
  renderEntry: (entry: ChatEntry) => ReactElement;
  /** Called on every scroll with whether the oldest loaded posts are in reach. */
  onOldestInReach: (inReach: boolean) => void;
  loadingOlder: boolean;
  /** The user's own newest post, if the newest is theirs: a new one brings the list back down to it. */
  newestOwnId?: number | null;
}

// Thousands of rows stay cheap: only a few screens of them are ever mounted, and they
// arrive a batch at a time while scrolling.
export const LIST_TUNING = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 9,
  onEndReachedThreshold: 0.5,
  scrollEventThrottle: 32,
} as const;

const keyOf = (entry: ChatEntry) => entry.key;

/** The chat's messages, newest at the bottom, opening there; older ones come in at the top. */
export function MessageList({ entries, renderEntry, onOldestInReach, loadingOlder, newestOwnId = null }: MessageListProps) {
  const list = useRef<FlatList<ChatEntry>>(null);
  const followed = useRef(newestOwnId);
  useEffect(() => {
    if (newestOwnId === null || newestOwnId === followed.current) return;
    followed.current = newestOwnId;
    // What the user just sent shows, wherever they had scrolled to.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [newestOwnId]);

  const renderItem = useCallback<ListRenderItem<ChatEntry>>(({ item }) => renderEntry(item), [renderEntry]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      onOldestInReach(
        nearOldestEdge({
          offset: nativeEvent.contentOffset.y,
          contentLength: nativeEvent.contentSize.height,
          visibleLength: nativeEvent.layoutMeasurement.height,
        }),
      );
    },
    [onOldestInReach],
  );
  // Catches a chat shorter than the screen, which never scrolls.
  const onEndReached = useCallback(() => onOldestInReach(true), [onOldestInReach]);

  return (
    <FlatList
      ref={list}
      inverted
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      onEndReached={onEndReached}
      initialNumToRender={LIST_TUNING.initialNumToRender}
      maxToRenderPerBatch={LIST_TUNING.maxToRenderPerBatch}
      updateCellsBatchingPeriod={LIST_TUNING.updateCellsBatchingPeriod}
      windowSize={LIST_TUNING.windowSize}
      onEndReachedThreshold={LIST_TUNING.onEndReachedThreshold}
      scrollEventThrottle={LIST_TUNING.scrollEventThrottle}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      // The footer of a list drawn bottom-up sits at its top, above the oldest post.
      ListFooterComponent={loadingOlder ? <OlderSpinner /> : null}
    />
  );
}

function OlderSpinner() {
  return (
    <View style={styles.older} accessibilityLabel={common.loading}>
      <ActivityIndicator size="small" color={colors.purple} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingVertical: 8 },
  older: { paddingVertical: 12, alignItems: 'center' },
});
