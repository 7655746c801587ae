import type { CellRendererProps } from '@react-native/virtualized-lists';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { tipsFeedProvider } from '@/core/queries/tips';
import { TipCard } from './TipCard';
import type { TipsFeed } from '@/core/api/TipsRepo';
import type { Tip } from '@/core/models/Tip';
import { useCurrentUser } from '@/core/session/useSession';
import { tipsFeed } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';
import { stackedRows } from '@/platform/stackedRows';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';
import { useHeldRefresh } from '@/ui/useHeldRefresh';

// The indicator is let go after a fixed second, whether or not the list is back.
const REFRESH_HOLD_MS = 1000;

/** The published tips, newest first, under the track record. */
export function TipsFeedScreen() {
  const feed = useQuery(tipsFeedProvider());
  const queryClient = useQueryClient();
  const refreshControl = useHeldRefresh(() => void queryClient.invalidateQueries({ queryKey: tipsFeedProvider().queryKey }), REFRESH_HOLD_MS);

  if (feed.isPending) return <Spinner />;
  if (feed.isLoadingError) {
    // Still pullable, so a failed load can be tried again.
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.fill} refreshControl={refreshControl}>
        <ErrorText error={feed.error} />
      </ScrollView>
    );
  }
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={[styles.list, stackedRows]}
      data={feed.data.tips}
      keyExtractor={(tip) => String(tip.id)}
      renderItem={renderTip}
      CellRendererComponent={TipRow}
      ListHeaderComponent={<FeedHeader feed={feed.data} />}
      ListEmptyComponent={EmptyFeed}
      refreshControl={refreshControl}
      // Cards differ in height, so none is assumed; a short window keeps a long feed light to scroll.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

/**
 * The list draws every row it holds again each time its window moves; a row keeps what
 * it drew while its tip is the same record (the card inside depends on nothing else).
 */
const TipRow = memo(
  function TipRow({ style, onLayout, onFocusCapture, children }: CellRendererProps<Tip>) {
    // The list hears of a focus inside a row through this, to keep that row drawn; React
    // Native's View takes it though its types do not say so.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View style={style} onLayout={onLayout} {...focus}>
        {children}
      </View>
    );
  },
  (before, after) => before.item === after.item && before.style === after.style && before.onLayout === after.onLayout,
);

// The memoised card itself, with no wrapper around it.
function renderTip({ item }: { item: Tip }) {
  return <TipCard tip={item} />;
}

/**
 * With nobody signed in, `user?.isVip` is undefined and the pill is left out. The figures have two
 * sources: `total` and `winRate` come with the answer, while the last one counts the tips in the
 * list. An answer with a total of 42 and no tips shows 42 beside 0.
 */
function FeedHeader({ feed }: { feed: TipsFeed }) {
  const user = useCurrentUser();
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{tipsFeed.title}</Text>
        {user?.isVip ? (
          <View style={styles.vip}>
            <Text style={styles.vipText}>{tipsFeed.vip}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.subtitle}>{tipsFeed.subtitle}</Text>
      <View style={styles.stats}>
        <Stat value={`${feed.winRate}%`} label={tipsFeed.winRate} color={colors.green} />
        <View style={styles.rule} />
        <Stat value={String(feed.total)} label={tipsFeed.sent} color={colors.purple} />
        <View style={styles.rule} />
        <Stat value={String(feed.tips.length)} label={tipsFeed.inFeed} color={colors.gold} />
      </View>
    </View>
  );
}

/**
 * Takes finished text, so the percent sign is added by the caller. The colour comes last in the
 * style array and applies to the figure alone; the label stays muted.
 */
function Stat({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The list renders this only when it has no items, and the header with its figures stays above it.
 */
function EmptyFeed() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>{tipsFeed.emptyIcon}</Text>
      <Text style={styles.emptyTitle}>{tipsFeed.emptyTitle}</Text>
      <Text style={styles.emptyBody}>{tipsFeed.emptyBody}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flexGrow: 1 },
  // The bottom clears the docked bottom bar.
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 100 },
  header: { marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 26, fontWeight: '900' },
  vip: { backgroundColor: colors.gold, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  vipText: { color: colors.black, fontWeight: '800', fontSize: 12 },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 4 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  rule: { width: 1, height: 30, backgroundColor: colors.border },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { fontSize: 20, fontWeight: '900' },
  statLabel: { color: colors.muted, fontSize: 10, letterSpacing: 1.2 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyIcon: { fontSize: 60 },
  emptyTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  emptyBody: { color: colors.muted, fontSize: 14 },
});
