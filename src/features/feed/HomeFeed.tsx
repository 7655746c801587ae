import Ionicons from '@/ui/icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeedSlide } from './FeedSlide';
import { useFeedPlayers } from './feedPlayers';
import { settledPage } from './feedRules';
import { createSlideStates } from './slideStates';
import { currentTabProvider } from '@/features/home/currentTab';
import { useDataSaving } from '@/core/dataSaver';
import { formatMoney } from '@/core/format/money';
import type { Video } from '@/core/models/Video';
import { feedVideosProvider } from '@/core/queries/videos';
import { useCurrentUser } from '@/core/session/useSession';
import { feed } from '@/core/strings/feed';
import { colors } from '@/core/theme/colors';
import { useAppActive } from '@/platform/foreground';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';

/** The first tab: short videos, one per screen, under the search field, the balance and the feed tabs. */
export function HomeFeed({ onSettled }: { onSettled?: () => void }) {
  const videos = useQuery(feedVideosProvider());
  const settled = !videos.isPending;
  // Tells the shell once this tab shows more than its spinner.
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
  return (
    <View style={styles.page}>
      {videos.isPending ? (
        <Spinner />
      ) : videos.isLoadingError ? (
        <ErrorText error={videos.error} onRetry={() => void videos.refetch()} />
      ) : videos.data.length === 0 ? (
        <EmptyState />
      ) : (
        <Pager videos={videos.data} />
      )}
      <TopBar />
    </View>
  );
}

function Pager({ videos }: { videos: readonly Video[] }) {
  const screenSize = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const [current, setCurrent] = useState(0);
  const [states] = useState(createSlideStates);
  const tab = currentTabProvider((state) => state.index);
  const appActive = useAppActive();
  const focused = useIsFocused();
  // Another tab, a page pushed on top or the background hides the feed.
  const seen = tab === 0 && appActive && focused;
  // Saving data, the current video waits for a tap; the tap holds for that page until the user moves on.
  const savingOn = useDataSaving();
  const [startedId, setStartedId] = useState<number | null>(null);
  const currentId = videos[current]?.id ?? null;
  const saving = useMemo(() => ({ on: savingOn, started: startedId !== null && startedId === currentId }), [savingOn, startedId, currentId]);
  const players = useFeedPlayers(videos, current, seen, saving);
  const pageHeight = measured ?? screenSize.height;
  const list = useRef<FlatList<Video>>(null);

  // A bar coming or going at the top changes the page's height: stay on the same page.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: current * pageHeight, animated: false });
    // Only a new height moves the list; a swipe has already put it on its page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageHeight]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setMeasured(height);
  };

  // The page becomes current once the pager rests on it, on phones and in browsers alike.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = settledPage(event.nativeEvent.contentOffset.y, pageHeight, videos.length);
    if (page === null || page === current) return;
    setCurrent(page);
    // A video started by a tap is not started again by swiping back to it.
    setStartedId(null);
  };

  const getItemLayout = useCallback(
    (_data: ArrayLike<Video> | null | undefined, index: number) => ({
      length: pageHeight,
      offset: pageHeight * index,
      index,
    }),
    [pageHeight],
  );

  const renderItem: ListRenderItem<Video> = ({ item, index }) => (
    <FeedSlide
      video={item}
      active={index === current}
      player={players.get(item.id) ?? null}
      height={pageHeight}
      states={states}
      onStart={savingOn && index === current ? () => setStartedId(item.id) : undefined}
    />
  );
  const extraData = useMemo(() => ({ current, players, pageHeight, savingOn }), [current, players, pageHeight, savingOn]);

  return (
    <FlatList
      ref={list}
      testID="home-feed-pager"
      style={styles.pager}
      data={videos}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onLayout={handleLayout}
      pagingEnabled
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      onScroll={handleScroll}
      onMomentumScrollEnd={handleScroll}
      scrollEventThrottle={16}
      initialNumToRender={1}
      maxToRenderPerBatch={2}
      windowSize={3}
      // Phones unmount what scrolled far away; the browser build ignores this.
      removeClippedSubviews
    />
  );
}

const keyOf = (video: Video) => String(video.id);

function TopBar() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const [tab, setTab] = useState<0 | 1>(0);
  return (
    <View style={[styles.topBar, styles.boxNone, { paddingTop: insets.top + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={feed.searchHint}
        onPress={() => navigation.navigate('Search')}
        style={styles.search}
      >
        <Ionicons name="search" size={18} color={colors.white} />
        <Text style={styles.searchText} numberOfLines={1}>
          {feed.searchHint}
        </Text>
      </Pressable>
      <View style={[styles.row, styles.boxNone]}>
        <WalletChip />
        <View style={styles.tabs} accessibilityRole="tablist">
          <FeedTab label={feed.forYou} selected={tab === 0} onPress={() => setTab(0)} />
          <View style={styles.dot} />
          <FeedTab label={feed.following} selected={tab === 1} onPress={() => setTab(1)} />
        </View>
        <View style={styles.slot} />
      </View>
    </View>
  );
}

function WalletChip() {
  const user = useCurrentUser();
  return (
    <View style={styles.chip}>
      <Ionicons name="disc" size={16} color={colors.gold} />
      <Text style={styles.chipText}>{formatMoney(user?.walletHtg ?? 0)}</Text>
      <Ionicons name="add" size={14} color={colors.muted} />
    </View>
  );
}

function FeedTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="tab" aria-selected={selected} onPress={onPress} style={styles.tab}>
      <Text style={[styles.tabText, selected ? styles.tabSelected : styles.tabIdle]}>{label}</Text>
      <View style={[styles.tabLine, !selected && styles.tabLineHidden]} />
    </Pressable>
  );
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <Ionicons name="play-circle-outline" size={80} color="rgba(255,255,255,0.3)" />
      <Text style={styles.emptyText}>{feed.empty}</Text>
    </View>
  );
}

const tabShadow = { textShadowColor: colors.black, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  pager: { flex: 1 },
  boxNone: { pointerEvents: 'box-none' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, gap: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  searchText: { flex: 1, color: 'rgba(255,255,255,0.8)', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  tab: { alignItems: 'center', gap: 4 },
  tabText: { color: colors.white, fontSize: 15, ...tabShadow },
  tabSelected: { fontWeight: '900' },
  tabIdle: { color: 'rgba(255,255,255,0.54)', fontWeight: '500' },
  tabLine: { width: 30, height: 2, backgroundColor: colors.white },
  tabLineHidden: { opacity: 0 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.white },
  slot: { width: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
