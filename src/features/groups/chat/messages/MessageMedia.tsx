import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthedVideo } from './AuthedVideo';
import { albumLayout, mediaAspectRatio, mediaLabel } from './bubbleRules';
import { MultiMediaGallery } from './MultiMediaGallery';
import type { RowActions } from './rowActions';
import { useDataSaving } from '@/core/dataSaver';
import { formatMoney } from '@/core/format/money';
import { GroupPost } from '@/core/models/GroupPost';
import { groupChat } from '@/core/strings/groupChat';
import { colors, withOpacity } from '@/core/theme/colors';
import { AuthedImage } from '@/features/groups/media/AuthedImage';
import { Blurred } from '@/platform/blur';
import { NetworkImage } from '@/platform/image';
import { FilledButton } from '@/ui/Button';

const DARK_TILE = '#2A1F42';
const VEIL = withOpacity(colors.black, 0.35);
const GAP = 2;

interface MediaProps {
  /** The entry's newest post: its text, time and header are the bubble's. */
  post: GroupPost;
  /** Newest first: the album, or the post alone. */
  posts: readonly GroupPost[];
  /** The width the media fills, in points. */
  width: number;
  actions: RowActions;
}

/** One post's picture, video or several files; a locked one shows only its blurred preview and its price. */
export function SingleMedia({ post, posts, width, actions }: MediaProps) {
  const saving = useDataSaving();
  const locked = GroupPost.isLocked(post);
  const ratio = mediaAspectRatio(post);
  const open = () => actions.openViewer(post, posts);
  const unlock = () => actions.unlock(post, post.id);
  const showActions = () => actions.showActions(post);

  if (!locked && post.media.length >= 2) {
    return <MultiMediaGallery items={post.media} aspectRatio={ratio} onPress={open} />;
  }
  const size = { width, height: width / ratio };
  return (
    <View>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={mediaLabel(post)}
        onPress={locked ? unlock : open}
        onLongPress={showActions}
        style={[styles.box, size]}
      >
        {locked ? (
          <LockedCover post={post} size={size} />
        ) : post.contentType === 'video' ? (
          <AuthedVideo uri={post.mediaUrl ?? ''} />
        ) : saving && post.thumbnail ? (
          // Saving data, the bubble shows the preview; the viewer still opens the full picture.
          <NetworkImage uri={post.thumbnail} contentFit="cover" style={size} accessibilityLabel={mediaLabel(post)} />
        ) : (
          <AuthedImage uri={post.mediaUrl ?? ''} fit="cover" style={size} label={mediaLabel(post)} />
        )}
      </Pressable>
      {locked ? <PayButton label={groupChat.payToUnlock(formatMoney(post.priceHtg))} onPress={unlock} /> : null}
    </View>
  );
}

function LockedCover({ post, size }: { post: GroupPost; size: { width: number; height: number } }) {
  const [failed, setFailed] = useState(false);
  const thumbnail = post.thumbnail && !failed ? post.thumbnail : null;
  return (
    // Only the box under the cover takes the tap: the cover is a picture.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Blurred style={size} strength={20}>
        {thumbnail !== null ? (
          <NetworkImage uri={thumbnail} contentFit="cover" style={size} onError={() => setFailed(true)} accessibilityLabel={mediaLabel(post)} />
        ) : (
          <View style={[size, styles.darkTile]} />
        )}
      </Blurred>
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <Ionicons name="lock-closed" size={28} color={colors.white} />
        <Text style={styles.price}>{groupChat.price(formatMoney(post.priceHtg))}</Text>
      </View>
    </View>
  );
}

/** An album as a grid of square tiles; locked, the whole grid is blurred under one price. */
export function AlbumGrid({ post, posts, width, actions }: MediaProps) {
  const { columns, ordered, tiles, pricePost } = albumLayout(posts);
  const locked = pricePost !== null;
  const tile = (width - GAP * (columns - 1)) / columns;
  const unlock = () => {
    if (pricePost !== null) actions.unlock(pricePost, post.id);
  };

  const grid = (
    <View style={[styles.grid, { width }]}>
      {tiles.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="imagebutton"
          accessibilityLabel={mediaLabel(item)}
          onPress={locked ? unlock : () => actions.openViewer(item, ordered)}
          onLongPress={() => actions.showActions(post)}
          style={[styles.tile, { width: tile, height: tile }]}
        >
          <AlbumTile post={item} locked={locked} size={tile} />
        </Pressable>
      ))}
    </View>
  );
  if (!locked) return grid;

  return (
    <View>
      <View>
        <Blurred strength={14}>{grid}</Blurred>
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none">
          <Ionicons name="lock-closed" size={28} color={colors.white} />
          <Text style={styles.price}>{groupChat.price(formatMoney(pricePost.priceHtg))}</Text>
          <Text style={styles.count}>{groupChat.albumCount(posts.length)}</Text>
        </View>
      </View>
      <PayButton label={groupChat.payToUnlockAll(formatMoney(pricePost.priceHtg))} onPress={unlock} />
    </View>
  );
}

function AlbumTile({ post, locked, size }: { post: GroupPost; locked: boolean; size: number }) {
  const [failed, setFailed] = useState(false);
  const video = post.contentType === 'video';
  const frame = { width: size, height: size };
  // An open video's tile carries the play mark: that one mark stands for it when no picture shows.
  const fallback = video && !locked ? null : <Ionicons name={video ? 'film' : 'image'} size={24} color={colors.muted} />;
  let content = fallback;
  if (post.thumbnail) {
    content = failed ? (
      fallback
    ) : (
      <NetworkImage uri={post.thumbnail} contentFit="cover" style={frame} onError={() => setFailed(true)} accessibilityLabel={mediaLabel(post)} />
    );
  } else if (!locked && !video && (post.mediaUrl ?? '') !== '') {
    // A video file is no picture: only a picture's own file can stand for its tile.
    content = <AuthedImage uri={post.mediaUrl ?? ''} fit="cover" style={frame} label={mediaLabel(post)} />;
  }
  return (
    <>
      {content}
      {video && !locked ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Ionicons name="play" size={26} color={colors.white} />
        </View>
      ) : null}
    </>
  );
}

function PayButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <FilledButton
      label={label}
      onPress={onPress}
      icon={<Ionicons name="lock-open" size={16} color={colors.black} />}
      style={styles.pay}
      labelStyle={styles.payLabel}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.black },
  darkTile: { backgroundColor: DARK_TILE },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center', gap: 4 },
  price: { color: colors.gold, fontSize: 15, fontWeight: '800' },
  count: { color: colors.white, fontSize: 12, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pay: {
    alignSelf: 'stretch',
    backgroundColor: colors.gold,
    height: 42,
    minHeight: 42,
    paddingVertical: 0,
    borderRadius: 10,
    marginTop: 6,
    gap: 6,
  },
  payLabel: { color: colors.black, fontWeight: '800', fontSize: 14 },
});
