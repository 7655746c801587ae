import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { bubbleText, hasMedia } from './bubbleRules';
import type { MessageItem } from './chatEntries';
import { clockTime } from './dayLabel';
import { linkTarget, splitLinks } from './linkedText';
import { AlbumGrid, SingleMedia } from './MessageMedia';
import type { RowActions } from './rowActions';
import type { GroupPost } from '@/core/models/GroupPost';
import { groupChat } from '@/core/strings/groupChat';
import { colors, withOpacity } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';
import { useOpenContentLink } from '@/ui/useOpenContentLink';

const OWN_BUBBLE = colors.purple;
const OTHER_BUBBLE = colors.surface;
const AVATAR_COLUMN = 32;
const AVATAR_GAP = 6;
const PADDING = 8;

/** One message: the user's own at the right in purple, the others' at the left after the author's avatar. */
export function MessageBubble({ item, actions }: { item: MessageItem; actions: RowActions }) {
  const { width: screenWidth } = useWindowDimensions();
  const { post, posts, own, showHeader } = item;
  const maxWidth = Math.floor(screenWidth * 0.75);
  const album = posts.length >= 2;
  const media = album || hasMedia(post) || post.isPaid;
  const mediaWidth = maxWidth - 2 * PADDING;
  const { text, replyTo } = bubbleText(post, posts);

  const bubble = (
    <Pressable
      onLongPress={() => actions.showActions(post)}
      style={[
        styles.bubble,
        own ? styles.own : styles.other,
        // Media needs a known width to lay out; text shrinks to fit.
        media ? { width: maxWidth } : { maxWidth },
      ]}
    >
      {!own && showHeader ? <Text style={styles.author}>{post.author.name ?? ''}</Text> : null}
      {replyTo !== null ? <ReplyChip reply={replyTo} /> : null}
      {album ? (
        <AlbumGrid post={post} posts={posts} width={mediaWidth} actions={actions} />
      ) : media ? (
        <SingleMedia post={post} posts={posts} width={mediaWidth} actions={actions} />
      ) : null}
      {text !== '' ? <LinkedText text={text} onLongPress={() => actions.showActions(post)} /> : null}
      <Footer post={post} own={own} />
    </Pressable>
  );

  if (own) return <View style={[styles.row, styles.ownRow, showHeader ? styles.first : styles.next]}>{bubble}</View>;
  return (
    <View style={[styles.row, showHeader ? styles.first : styles.next]}>
      <View style={styles.avatarColumn}>
        {showHeader ? <Avatar uri={post.author.avatar} name={post.author.name} size={28} /> : null}
      </View>
      {bubble}
    </View>
  );
}

function ReplyChip({ reply }: { reply: NonNullable<GroupPost['replyTo']> }) {
  return (
    <View style={styles.reply}>
      <View style={styles.replyBar} />
      <View style={styles.replyBody}>
        <Text style={styles.replyAuthor} numberOfLines={1}>
          {reply.author ?? ''}
        </Text>
        <Text style={styles.replyPreview} numberOfLines={1} ellipsizeMode="tail">
          {reply.preview ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The message text with every web address gold, underlined and opening on a tap. */
function LinkedText({ text, onLongPress }: { text: string; onLongPress: () => void }) {
  const openLink = useOpenContentLink();
  const open = (link: string) => {
    const target = linkTarget(link);
    if (target !== null) openLink(target);
  };
  return (
    <Text style={styles.text}>
      {splitLinks(text).map((run, index) =>
        run.link ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => open(run.text)}
            onLongPress={onLongPress}
          >
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

function Footer({ post, own }: { post: GroupPost; own: boolean }) {
  return (
    <View style={styles.footer}>
      {post.edited ? <Text style={styles.edited}>{groupChat.edited}</Text> : null}
      <Text style={styles.time}>{clockTime(post.createdAt)}</Text>
      {own ? <Ionicons name="checkmark-done" size={14} color={withOpacity(colors.white, 0.8)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  ownRow: { justifyContent: 'flex-end' },
  first: { marginTop: 10 },
  next: { marginTop: 2 },
  avatarColumn: { width: AVATAR_COLUMN, marginRight: AVATAR_GAP, alignItems: 'flex-start' },
  bubble: { paddingHorizontal: PADDING, paddingTop: 6, paddingBottom: 4, borderRadius: 14, gap: 4 },
  own: { backgroundColor: OWN_BUBBLE, borderBottomRightRadius: 4 },
  other: { backgroundColor: OTHER_BUBBLE, borderBottomLeftRadius: 4 },
  author: { color: colors.purple, fontSize: 12, fontWeight: '700' },
  reply: { flexDirection: 'row', borderRadius: 6, overflow: 'hidden', backgroundColor: withOpacity(colors.black, 0.25) },
  replyBar: { width: 3, backgroundColor: colors.gold },
  replyBody: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 4 },
  replyAuthor: { color: colors.gold, fontSize: 12, fontWeight: '700' },
  replyPreview: { color: colors.body, fontSize: 12 },
  text: { color: colors.white, fontSize: 14, lineHeight: 14 * 1.35 },
  link: { color: colors.gold, textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  edited: { color: withOpacity(colors.white, 0.6), fontSize: 10, fontStyle: 'italic' },
  time: { color: withOpacity(colors.white, 0.6), fontSize: 11 },
});
