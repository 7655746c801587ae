import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MediaPicture } from '@/features/groups/media/MediaPicture';
import { mediaColors, mediaIcons } from '@/features/groups/media/mediaIcons';
import { pageAt } from '@/features/groups/media/pager';
import { PagerDots } from '@/features/groups/media/PagerDots';
import { useMediaHeaders } from '@/features/groups/media/useMediaHeaders';
import { useDataSaving } from '@/core/dataSaver';
import type { GroupMedia } from '@/core/models/GroupPost';
import { groupMedia } from '@/core/strings/groupMedia';
import { colors, withOpacity } from '@/core/theme/colors';

export interface MultiMediaGalleryProps {
  items: readonly GroupMedia[];
  aspectRatio: number;
  onPress: () => void;
}

const MAX_DOTS = 10;

/** The in-bubble pager of a post that carries several files. */
export function MultiMediaGallery({ items, aspectRatio, onPress }: MultiMediaGalleryProps) {
  // Pages take the measured box: a percentage height means nothing inside a horizontal list.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const [current, setCurrent] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, items.length));
  };
  const renderItem = ({ item }: ListRenderItemInfo<GroupMedia>) => (
    <Pressable style={{ width, height }} onPress={onPress} accessibilityRole="imagebutton">
      <GalleryPage item={item} />
    </Pressable>
  );

  return (
    <View style={[styles.box, { aspectRatio }]} onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })} testID="multi-media-gallery">
      {width > 0 && height > 0 ? (
        <FlatList
          style={StyleSheet.absoluteFill}
          data={items}
          horizontal
          pagingEnabled
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={2}
          windowSize={3}
        />
      ) : null}
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{groupMedia.bubbleCounter(current + 1, items.length)}</Text>
      </View>
      <PagerDots count={items.length} current={current} max={MAX_DOTS} style={styles.dots} />
    </View>
  );
}

function GalleryPage({ item }: { item: GroupMedia }) {
  if (item.url === '') return <View style={styles.page} />;
  if (item.mime.startsWith('video')) return <VideoCover thumbnail={item.thumbnail} />;
  return <PagePicture key={item.url} uri={item.url} preview={item.thumbnail} />;
}

// Group media like any other: the token goes where the address may have it. Saving data, the
// public preview stands in for the file where there is one.
function PagePicture({ uri, preview }: { uri: string; preview: string | null }) {
  const saving = useDataSaving();
  const headers = useMediaHeaders(uri);
  const small = saving && preview ? preview : null;
  return (
    <MediaPicture
      uri={small ?? uri}
      // Previews are public pictures: no token goes with them.
      headers={small === null ? headers : undefined}
      fit="contain"
      style={styles.page}
      failed={
        <View style={[StyleSheet.absoluteFill, styles.failedTile]}>
          <Ionicons name={mediaIcons.brokenPicture} size={36} color={mediaColors.grey} />
        </View>
      }
    />
  );
}

/** A video is not played in the bubble: its public preview and a play icon. */
function VideoCover({ thumbnail }: { thumbnail: string | null }) {
  return (
    <View style={styles.page}>
      {thumbnail ? <MediaPicture uri={thumbnail} fit="cover" style={StyleSheet.absoluteFill} failed={null} /> : null}
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.playDisc}>
          <Ionicons name={mediaIcons.play} size={26} color={colors.white} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: colors.black },
  page: { flex: 1, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failedTile: { backgroundColor: mediaColors.darkTile, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(colors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.black, 0.6),
  },
  counterText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8 },
});
