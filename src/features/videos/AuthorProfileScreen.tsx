import Ionicons from '@/ui/icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authorCounter } from './authorCounter';
import { fillRows } from './grid';
import { Thumbnail } from './Thumbnail';
import { firstGrapheme } from '@/core/format/grapheme';
import { NetworkImage } from '@/platform/image';
import type { AuthorPage, AuthorTile } from '@/core/models/AuthorPage';
import { authorProvider } from '@/core/queries/videos';
import type { ScreenProps } from '@/core/routes';
import { common } from '@/core/strings/common';
import { authorProfile } from '@/core/strings/videos';
import { colors, withOpacity } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { OutlinedButton } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { showTransient } from '@/ui/TransientBar';
import { useBack } from '@/ui/useBack';
import { readableError } from '@/core/api/readableError';

const HEADER_HEIGHT = 240;
const BAR_HEIGHT = 56;
const COLUMNS = 3;
const GRADIENT_TOP = '#1A1440';
const VERIFIED_BLUE = '#1D9BF0';

/** A video author's public page: who they are, their totals and their videos. */
export function AuthorProfileScreen({ route }: ScreenProps<'AuthorProfile'>) {
  const { username } = route.params;
  const profile = useQuery(authorProvider(username));
  const back = useBack();

  if (profile.data !== undefined) return <ProfilePage author={profile.data} onBack={back} />;
  return (
    <View style={styles.page}>
      <AppBar title={authorProfile.handle(username)} onBack={back} />
      {profile.isError ? (
        <View style={styles.centre}>
          <Text style={styles.failure}>{readableError(profile.error)}</Text>
        </View>
      ) : (
        <Spinner />
      )}
    </View>
  );
}

function ProfilePage({ author, onBack }: { author: AuthorPage; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  // The header has folded once only the pinned bar is left of it.
  const collapseAt = HEADER_HEIGHT - BAR_HEIGHT - insets.top;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    // The pinned title is decided from the same scroll in JavaScript, so the header follows it there too.
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setCollapsed(event.nativeEvent.contentOffset.y >= collapseAt),
  });
  const barOpacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapseAt - 40), Math.max(1, collapseAt)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const headerOpacity = scrollY.interpolate({
    inputRange: [0, Math.max(1, collapseAt)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.page}>
      <Animated.FlatList
        testID="author-scroll"
        data={fillRows(author.videos, COLUMNS)}
        numColumns={COLUMNS}
        keyExtractor={(_tile, index) => String(index)}
        renderItem={({ item }) => <VideoTile tile={item} />}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <>
            <Animated.View style={{ opacity: headerOpacity }}>
              <Header author={author} topInset={insets.top} />
            </Animated.View>
            <Counters author={author} />
            <OutlinedButton
              label={authorProfile.follow}
              icon={<Ionicons name="person-add-outline" size={18} color={colors.white} />}
              onPress={() => void showTransient(authorProfile.followSoon, 4000)}
              style={styles.follow}
            />
          </>
        }
      />
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barBackground, { opacity: barOpacity }]} />
        <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={onBack} hitSlop={12} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        {collapsed ? (
          <Text style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
            {authorProfile.handle(author.username)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Header({ author, topInset }: { author: AuthorPage; topInset: number }) {
  return (
    <LinearGradient
      colors={[GRADIENT_TOP, colors.black]}
      style={[styles.header, { paddingTop: topInset + BAR_HEIGHT / 2 }]}
    >
      <Avatar author={author} />
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          {authorProfile.handle(author.username)}
        </Text>
        {author.isRegistered ? (
          <View accessible accessibilityLabel={authorProfile.verified}>
            <Ionicons name="checkmark-circle" size={20} color={VERIFIED_BLUE} />
          </View>
        ) : null}
      </View>
    </LinearGradient>
  );
}

function Avatar({ author }: { author: AuthorPage }) {
  const [failed, setFailed] = useState(false);
  const initial = author.username !== '' ? firstGrapheme(author.username).toUpperCase() : authorProfile.noInitial;
  return (
    <View style={styles.avatar}>
      {author.avatar !== '' && !failed ? (
        <NetworkImage uri={author.avatar} style={styles.avatarPicture} contentFit="cover" onError={() => setFailed(true)} />
      ) : (
        <Text style={styles.initial}>{initial}</Text>
      )}
    </View>
  );
}

function Counters({ author }: { author: AuthorPage }) {
  return (
    <View style={styles.counters}>
      <Counter value={author.totalVideos} label={authorProfile.videos} />
      <View style={styles.rule} />
      <Counter value={authorCounter(author.totalViews)} label={authorProfile.views} />
      <View style={styles.rule} />
      <Counter value={authorCounter(author.totalLikes)} label={authorProfile.likes} />
    </View>
  );
}

function Counter({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.counterValue}>{value}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
}

function VideoTile({ tile }: { tile: AuthorTile | null }) {
  if (tile === null) return <View style={styles.tile} />;
  return (
    <View style={[styles.tile, styles.tileFilled]}>
      <Thumbnail uri={tile.thumbnail} faint />
      <View style={styles.tileViews}>
        <Ionicons name="play" size={12} color={colors.white} />
        <Text style={styles.tileViewsText}>{authorCounter(tile.views)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: colors.red, fontSize: 14, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barBackground: { backgroundColor: colors.background },
  back: { padding: 8, marginRight: 4 },
  barTitle: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '700', paddingHorizontal: 8 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: 12 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: 80, height: 80 },
  initial: { color: colors.white, fontSize: 32, fontWeight: '800' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 24 },
  name: { color: colors.white, fontSize: 22, fontWeight: '800', flexShrink: 1 },
  counters: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  counter: { flex: 1, alignItems: 'center', gap: 4 },
  counterValue: { color: colors.white, fontSize: 18, fontWeight: '800' },
  counterLabel: { color: colors.muted, fontSize: 12 },
  rule: { width: StyleSheet.hairlineWidth * 2, height: 30, backgroundColor: colors.border },
  follow: { marginHorizontal: 16, marginBottom: 16, borderColor: colors.purple },
  grid: { paddingBottom: 24, gap: 2 },
  gridRow: { gap: 2 },
  tile: { flex: 1, aspectRatio: 9 / 16 },
  tileFilled: { backgroundColor: colors.surface, overflow: 'hidden' },
  tileViews: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: withOpacity(colors.black, 0.35),
    borderRadius: 4,
    paddingHorizontal: 3,
  },
  tileViewsText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
