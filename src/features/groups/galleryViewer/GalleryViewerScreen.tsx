import Ionicons from '@/ui/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthedNetworkImage } from './AuthedNetworkImage';
import { PinchZoom } from '@/ui/gestureParts';
import { VideoPage } from './VideoPage';
import type { GroupViewerItem } from '@/core/models/GroupPost';
import type { ScreenProps } from '@/core/routes';
import { common } from '@/core/strings/common';
import { groupMedia } from '@/core/strings/groupMedia';
import { colors, withOpacity } from '@/core/theme/colors';
import { mediaIcons } from '@/features/groups/media/mediaIcons';
import { pageAt, startPage } from '@/features/groups/media/pager';
import { PagerDots } from '@/features/groups/media/PagerDots';
import { NetworkImage } from '@/platform/image';

/** The full-screen viewer of a post's media. */
export function GalleryViewerScreen({ navigation, route }: ScreenProps<'GalleryViewer'>) {
  const { items, start } = route.params;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [first] = useState(() => startPage(start, items.length));
  const [current, setCurrent] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, width, items.length);
    if (page === current) return;
    setCurrent(page);
    setZoomed(false);
  };
  const onZoomChange = useCallback((value: boolean) => setZoomed(value), []);

  const renderItem = ({ item, index }: ListRenderItemInfo<GroupViewerItem>) => (
    <View style={{ width, height }}>
      <ViewerPage item={item} active={index === current} onZoomChange={onZoomChange} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={items}
        horizontal
        pagingEnabled
        // A zoomed picture takes the fingers; the pager swipes again once it is back to size.
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        extraData={current}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={1}
        windowSize={3}
      />
      <LinearGradient
        colors={[withOpacity(colors.black, 0.7), withOpacity(colors.black, 0)]}
        style={[styles.topBar, { paddingTop: insets.top + 8 }]}
        pointerEvents="box-none"
      >
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={common.close}
          hitSlop={12}
          style={styles.close}
        >
          <Ionicons name={mediaIcons.close} size={28} color={colors.white} />
        </Pressable>
        <Text style={styles.counter} pointerEvents="none">
          {groupMedia.viewerCounter(items.length === 0 ? 0 : current + 1, items.length)}
        </Text>
        <View style={styles.close} />
      </LinearGradient>
      {items.length > 1 ? (
        <View style={[styles.dotsRow, { bottom: insets.bottom + 24 }]} pointerEvents="none">
          <View style={styles.dotsPill}>
            <PagerDots count={items.length} current={current} size={7} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

interface ViewerPageProps {
  item: GroupViewerItem;
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
}

function ViewerPage({ item, active, onZoomChange }: ViewerPageProps) {
  if (item.mediaUrl === '') {
    return (
      <View style={styles.centre}>
        <Ionicons name={mediaIcons.brokenPicture} size={96} color={withOpacity(colors.white, 0.3)} />
      </View>
    );
  }
  if (item.contentType === 'video') {
    // Only the page on screen holds a player; a page swiped away releases its own.
    return active ? <VideoPage uri={item.mediaUrl} /> : <VideoStill thumbnail={item.thumbnail} />;
  }
  return (
    <PinchZoom active={active} onZoomChange={onZoomChange}>
      <AuthedNetworkImage uri={item.mediaUrl} />
    </PinchZoom>
  );
}

/** A video page next to the one on screen: its public preview, if any. */
function VideoStill({ thumbnail }: { thumbnail: string | null }) {
  return (
    <View style={styles.centre}>
      {thumbnail ? <NetworkImage uri={thumbnail} contentFit="contain" style={StyleSheet.absoluteFill} /> : null}
      <Ionicons name={mediaIcons.play} size={40} color={withOpacity(colors.white, 0.7)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  counter: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 16, fontWeight: '600' },
  dotsRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dotsPill: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, backgroundColor: withOpacity(colors.black, 0.5) },
});
