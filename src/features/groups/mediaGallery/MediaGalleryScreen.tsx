import Ionicons from '@/ui/icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import { GroupPost } from '@/core/models/GroupPost';
import { groupMediaProvider } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { groupMedia } from '@/core/strings/groupMedia';
import { colors } from '@/core/theme/colors';
import { AuthedImage } from '@/features/groups/media/AuthedImage';
import { MediaPicture } from '@/features/groups/media/MediaPicture';
import { mediaColors, mediaIcons } from '@/features/groups/media/mediaIcons';
import { AppBar } from '@/ui/AppBar';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';
import { useBack } from '@/ui/useBack';

const COLUMNS = 3;
const GAP = 2;

/** The posts the grid shows: those that name a media file, in the order received. */
export function sharedMedia(posts: readonly GroupPost[]): GroupPost[] {
  return posts.filter((post) => post.mediaUrl !== null);
}

/** "Media pataje": a group's shared media. */
export function MediaGalleryScreen({ route }: ScreenProps<'GroupMedia'>) {
  const back = useBack();
  const { id } = route.params;
  const posts = useQuery(groupMediaProvider(id));

  return (
    <View style={styles.page}>
      <AppBar title={groupMedia.title} onBack={back} />
      {posts.isPending ? (
        <Spinner />
      ) : posts.isLoadingError ? (
        <ErrorText error={posts.error} />
      ) : (
        <MediaGrid posts={sharedMedia(posts.data)} />
      )}
    </View>
  );
}

function MediaGrid({ posts }: { posts: GroupPost[] }) {
  const { width } = useWindowDimensions();
  const side = Math.max(0, (width - GAP * (COLUMNS - 1)) / COLUMNS);
  if (posts.length === 0) {
    return (
      <View style={styles.message}>
        <Text style={styles.empty}>{groupMedia.empty}</Text>
      </View>
    );
  }
  const renderItem = ({ item }: ListRenderItemInfo<GroupPost>) => (
    <View style={[styles.tile, { width: side, height: side }]}>
      <MediaTile post={item} />
    </View>
  );
  return (
    <FlatList
      data={posts}
      numColumns={COLUMNS}
      keyExtractor={(post) => String(post.id)}
      renderItem={renderItem}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.rows}
    />
  );
}

const greyIcon = (name: (typeof mediaIcons)[keyof typeof mediaIcons]) => (
  <Ionicons name={name} size={28} color={mediaColors.grey} />
);

/** A tile shows what may be fetched: a sold file the user has not bought is never asked for. */
function MediaTile({ post }: { post: GroupPost }) {
  if (GroupPost.isLocked(post)) {
    return (
      <View style={styles.centre} accessibilityLabel={groupMedia.locked}>
        <Ionicons name={mediaIcons.lock} size={26} color={colors.gold} />
      </View>
    );
  }
  if (post.thumbnail) {
    return <MediaPicture uri={post.thumbnail} fit="cover" style={StyleSheet.absoluteFill} failed={greyIcon(mediaIcons.brokenPicture)} />;
  }
  if (post.mediaUrl) return <AuthedImage uri={post.mediaUrl} fit="cover" style={StyleSheet.absoluteFill} />;
  return <View style={styles.centre}>{greyIcon(mediaIcons.picture)}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  empty: { color: mediaColors.grey, fontSize: 15 },
  rows: { gap: GAP },
  row: { gap: GAP },
  tile: { backgroundColor: mediaColors.tile, overflow: 'hidden' },
});
