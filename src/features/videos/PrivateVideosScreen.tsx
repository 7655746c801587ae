import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ComponentProps } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fillRows } from './grid';
import { Thumbnail } from './Thumbnail';
import { firstGrapheme } from '@/core/format/grapheme';
import type { LibraryPost } from '@/core/models/LibraryPost';
import type { Video } from '@/core/models/Video';
import { myVideosProvider, trendingVideosProvider } from '@/core/queries/videos';
import { privateVideos } from '@/core/strings/videos';
import { colors, withOpacity } from '@/core/theme/colors';
import { Blurred } from '@/platform/blur';
import { AppBar } from '@/ui/AppBar';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';
import { useBack } from '@/ui/useBack';
import { useHeldRefresh } from '@/ui/useHeldRefresh';
import { readableError } from '@/core/api/readableError';

// The pull indicator is let go after this long, whether or not the list is back.
const REFRESH_HOLD_MS = 500;
const EXPLORE_COLUMNS = 2;

const TABS = [privateVideos.home, privateVideos.reels, privateVideos.explore] as const;

/** The viewer's library of private posts, and the feed's videos as a grid. */
export function PrivateVideosScreen() {
  const back = useBack();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);

  return (
    <View style={styles.page}>
      <View>
        <AppBar title={privateVideos.title} onBack={back} />
        <View style={[styles.barIcon, { top: insets.top }]} pointerEvents="none">
          <Ionicons name="search" size={22} color={colors.white} />
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={index === tab}
            onPress={() => setTab(index)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, index === tab && styles.tabLabelSelected]}>{label}</Text>
            <View style={[styles.indicator, index === tab && styles.indicatorSelected]} />
          </Pressable>
        ))}
      </View>
      {/* Every tab stays built, so switching back does not load it again. */}
      <View style={[styles.fill, tab !== 0 && styles.hidden]}>
        <LibraryTab />
      </View>
      <View style={[styles.fill, styles.centre, tab !== 1 && styles.hidden]}>
        <Text style={styles.soon}>{privateVideos.reelsSoon}</Text>
      </View>
      <View style={[styles.fill, tab !== 2 && styles.hidden]}>
        <ExploreTab />
      </View>
    </View>
  );
}

function LibraryTab() {
  const library = useQuery(myVideosProvider());
  const queryClient = useQueryClient();
  const refreshControl = useHeldRefresh(() => void queryClient.invalidateQueries({ queryKey: myVideosProvider().queryKey }), REFRESH_HOLD_MS);

  if (library.isPending) return <Spinner />;
  if (library.isLoadingError) {
    // Still pullable, so a failed load can be tried again.
    return (
      <ScrollView testID="library-list" contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <ErrorText error={library.error} />
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="library-list"
      data={library.data.posts}
      keyExtractor={(_post, index) => String(index)}
      renderItem={({ item }) => <PostCard post={item} />}
      ListEmptyComponent={EmptyLibrary}
      contentContainerStyle={styles.posts}
      refreshControl={refreshControl}
    />
  );
}

function EmptyLibrary() {
  return (
    <View style={styles.empty}>
      <Ionicons name="lock-closed-outline" size={64} color={colors.muted} />
      <Text style={styles.emptyTitle}>{privateVideos.emptyTitle}</Text>
      <Text style={styles.emptyBody}>{privateVideos.emptyBody}</Text>
    </View>
  );
}

function PostCard({ post }: { post: LibraryPost }) {
  const picture = <Thumbnail uri={post.thumbnail} icon="image-outline" iconSize={72} style={styles.square} />;
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{firstGrapheme(post.creatorName).toUpperCase()}</Text>
        </View>
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {post.creatorName}
            </Text>
            <Ionicons name="checkmark-circle" size={14} color={colors.purple} />
          </View>
          <Text style={styles.handle} numberOfLines={1}>
            {privateVideos.handleAndAge(post.handle, post.age)}
          </Text>
        </View>
      </View>
      {post.title !== '' ? <Text style={styles.postTitle}>{post.title}</Text> : null}
      <View style={styles.square}>
        {post.locked ? (
          <>
            <Blurred>{picture}</Blurred>
            <View style={[StyleSheet.absoluteFill, styles.veil]}>
              <View style={styles.lockCircle}>
                <Ionicons name="lock-closed" size={28} color={colors.white} />
              </View>
            </View>
            <View style={styles.subscribe}>
              <Text style={styles.subscribeText}>{privateVideos.subscribe}</Text>
            </View>
          </>
        ) : (
          picture
        )}
        <View style={styles.pills}>
          {post.imageCount > 0 ? <Pill icon="images" count={post.imageCount} /> : null}
          {post.videoCount > 0 ? <Pill icon="videocam" count={post.videoCount} /> : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Ionicons name="heart-outline" size={22} color={colors.muted} />
        <Ionicons name="chatbubble-outline" size={22} color={colors.muted} />
        <Ionicons name="paper-plane-outline" size={22} color={colors.muted} />
        <View style={styles.grow} />
        <Ionicons name="bookmark-outline" size={22} color={colors.muted} />
      </View>
      <Text style={styles.footer}>{privateVideos.footer(post.likes, post.comments)}</Text>
    </View>
  );
}

function Pill({ icon, count }: { icon: ComponentProps<typeof Ionicons>['name']; count: number }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={13} color={colors.white} />
      <Text style={styles.pillText}>{count}</Text>
    </View>
  );
}

function ExploreTab() {
  const trending = useQuery(trendingVideosProvider());

  if (trending.isPending) return <Spinner />;
  if (trending.isLoadingError) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.failure}>{readableError(trending.error)}</Text>
      </View>
    );
  }
  if (trending.data.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.soon}>{privateVideos.noTrending}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={fillRows(trending.data, EXPLORE_COLUMNS)}
      numColumns={EXPLORE_COLUMNS}
      keyExtractor={(video, index) => (video ? `${video.id}:${index}` : `gap:${index}`)}
      renderItem={({ item }) => <ExploreTile video={item} />}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.grid}
    />
  );
}

function ExploreTile({ video }: { video: Video | null }) {
  return (
    <View style={[styles.tile, video !== null && styles.tileFilled]}>
      {video !== null ? <Thumbnail uri={video.thumbnail} iconSize={36} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  hidden: { display: 'none' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  barIcon: { position: 'absolute', right: 16, height: 56, justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { color: colors.muted, fontSize: 14, fontWeight: '600', paddingBottom: 10 },
  tabLabelSelected: { color: colors.white },
  indicator: { height: 3, alignSelf: 'stretch', borderRadius: 2 },
  indicatorSelected: { backgroundColor: colors.purple },
  soon: { color: colors.muted, fontSize: 15, textAlign: 'center' },
  failure: { color: colors.red, fontSize: 14, textAlign: 'center' },
  posts: { padding: 12, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32 },
  emptyTitle: { color: colors.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptyBody: { color: colors.muted, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 14,
    overflow: 'hidden',
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.white, fontSize: 17, fontWeight: '800' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: colors.white, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  handle: { color: colors.muted, fontSize: 12, marginTop: 2 },
  postTitle: { color: colors.white, fontSize: 14, paddingHorizontal: 12, paddingBottom: 10 },
  square: { position: 'relative', width: '100%', aspectRatio: 1 },
  veil: { backgroundColor: withOpacity(colors.black, 0.4), alignItems: 'center', justifyContent: 'center' },
  lockCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscribe: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 52,
    backgroundColor: colors.purple,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  subscribeText: { color: colors.white, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  pills: { position: 'absolute', left: 10, bottom: 10, flexDirection: 'row', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withOpacity(colors.black, 0.65),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingHorizontal: 12, paddingTop: 12 },
  footer: { color: colors.muted, fontSize: 13, padding: 12 },
  grid: { padding: 4, gap: 4 },
  gridRow: { gap: 4 },
  tile: { flex: 1, aspectRatio: 9 / 16 },
  tileFilled: { backgroundColor: colors.surface, overflow: 'hidden' },
});
