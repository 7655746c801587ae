import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { postDate } from '@/features/groups/dates/postDate';
import { formatMoney } from '@/core/format/money';
import { GroupPost } from '@/core/models/GroupPost';
import { paidPosts } from '@/core/strings/groupPaid';
import { colors, withOpacity } from '@/core/theme/colors';
import { AuthedImage } from '@/features/groups/media/AuthedImage';
import { MediaPicture } from '@/features/groups/media/MediaPicture';
import { mediaColors, mediaIcons } from '@/features/groups/media/mediaIcons';
import { FilledButton } from '@/ui/Button';

const VEIL = withOpacity(colors.black, 0.5);

interface PaidPostCardProps {
  post: GroupPost;
  /** This post's unlock is on its way. */
  unlocking: boolean;
  onUnlock: () => void;
}

/** A sold post: what it shows once bought, or its price and the button that buys it. */
export function PaidPostCard({ post, unlocking, onUnlock }: PaidPostCardProps) {
  const locked = GroupPost.isLocked(post);
  return (
    <View style={[styles.card, { borderColor: locked ? colors.gold : colors.green }]}>
      <View style={styles.media}>
        <Cover post={post} locked={locked} />
        {locked ? (
          <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none">
            <Ionicons name={mediaIcons.lock} size={56} color={colors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{post.textBody ?? ''}</Text>
        <View style={styles.row}>
          <Text style={styles.author} numberOfLines={1}>
            {post.author.name ?? ''}
          </Text>
          <Text style={styles.date}>{postDate(post.createdAt)}</Text>
        </View>
      </View>
      {locked ? (
        <View style={styles.buy}>
          <Text style={styles.price}>{paidPosts.price(formatMoney(post.priceHtg))}</Text>
          <FilledButton
            label={paidPosts.payToSee}
            onPress={onUnlock}
            busy={unlocking}
            spinnerColor={colors.black}
            icon={<Ionicons name="lock-open" size={16} color={colors.black} />}
            style={styles.pay}
            labelStyle={styles.payLabel}
          />
        </View>
      ) : (
        <View style={styles.band}>
          <Text style={styles.bandText}>{paidPosts.unlocked}</Text>
        </View>
      )}
    </View>
  );
}

/** The preview when there is one; the media itself only once bought, so a locked file is never asked for. */
function Cover({ post, locked }: { post: GroupPost; locked: boolean }) {
  const thumbnail = post.thumbnail ?? '';
  if (thumbnail !== '') {
    return (
      <MediaPicture
        uri={thumbnail}
        fit="cover"
        style={StyleSheet.absoluteFill}
        failed={<Ionicons name={mediaIcons.brokenPicture} size={40} color={mediaColors.grey} />}
      />
    );
  }
  const media = post.mediaUrl ?? '';
  if (!locked && media !== '') return <AuthedImage uri={media} fit="cover" style={StyleSheet.absoluteFill} />;
  // Under the veil of a locked post its own lock is already drawn.
  return locked ? null : (
    <View style={styles.centre}>
      <Ionicons name={mediaIcons.lock} size={56} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 2, overflow: 'hidden', backgroundColor: colors.surface },
  media: { aspectRatio: 1.6, backgroundColor: colors.black },
  veil: { backgroundColor: VEIL, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 14, paddingTop: 12, gap: 8 },
  text: { color: colors.white, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 12 },
  author: { flex: 1, color: colors.body, fontSize: 13, fontWeight: '600' },
  date: { color: colors.muted, fontSize: 12 },
  buy: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingBottom: 14 },
  price: {
    color: colors.gold,
    fontSize: 15,
    fontWeight: '800',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gold,
  },
  pay: { flex: 1, backgroundColor: colors.gold, minHeight: 42, paddingVertical: 0, borderRadius: 10, gap: 6 },
  payLabel: { color: colors.black, fontWeight: '800', fontSize: 14 },
  band: { backgroundColor: colors.green, paddingVertical: 10, alignItems: 'center' },
  bandText: { color: colors.white, fontSize: 14, fontWeight: '800', letterSpacing: 0.5 },
});
