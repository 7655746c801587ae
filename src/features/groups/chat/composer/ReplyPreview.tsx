import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupComposer } from '@/core/strings/groupComposer';
import { colors } from '@/core/theme/colors';
import { useChatPage } from '@/features/groups/chat/chatPage';

/** The post being answered, above the composer. */
export function ReplyPreview() {
  const target = useChatPage((state) => state.replyTarget);
  const setReplyTarget = useChatPage((state) => state.setReplyTarget);
  if (target === null) return null;
  return (
    <View style={styles.row}>
      <Ionicons name="arrow-undo" size={18} color={colors.gold} />
      <View style={styles.bar} />
      <View style={styles.texts}>
        <Text style={styles.author} numberOfLines={1}>
          {target.author.name ?? ''}
        </Text>
        <Text style={styles.body} numberOfLines={1} ellipsizeMode="tail">
          {target.textBody ?? `[${target.contentType}]`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={groupComposer.cancelReply}
        hitSlop={8}
        onPress={() => setReplyTarget(null)}
      >
        <Ionicons name="close" size={20} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  bar: { width: 3, height: 32, borderRadius: 2, backgroundColor: colors.gold },
  texts: { flex: 1, minWidth: 0 },
  author: { color: colors.gold, fontWeight: '700', fontSize: 13 },
  body: { color: colors.body, fontSize: 13 },
});
