import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shortTime } from './shortTime';
import { unreadLabel } from './unreadLabel';
import type { GroupSummary } from '@/core/models/GroupSummary';
import { groupsList } from '@/core/strings/groups';
import { colors } from '@/core/theme/colors';
import { Avatar } from '@/ui/Avatar';

interface GroupRowProps {
  group: GroupSummary;
  now: Date;
  onOpen: (group: GroupSummary) => void;
}

/** One group of the inbox: who said what last, when, and what waits unread. */
export function GroupRow({ group, now, onOpen }: GroupRowProps) {
  const last = group.lastMessage;
  const time = last !== null && last.at !== null ? shortTime(last.at, now) : '';
  const unread = group.unreadCount > 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(group)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar uri={group.avatar} name={group.name} size={54} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {group.name ?? groupsList.noName}
          </Text>
          {time !== '' ? <Text style={unread ? styles.timeUnread : styles.time}>{time}</Text> : null}
        </View>
        <View style={styles.line}>
          <Text style={styles.preview} numberOfLines={1}>
            {last !== null && last.author !== null ? <Text style={styles.author}>{`${last.author}${groupsList.authorSuffix} `}</Text> : null}
            {last?.text ?? groupsList.noMessage}
          </Text>
          {group.muted ? <Ionicons name="volume-mute" size={16} color={colors.muted} accessibilityLabel={groupsList.muted} /> : null}
          {group.isPaid ? <Ionicons name="ribbon" size={16} color={colors.gold} accessibilityLabel={groupsList.paid} /> : null}
          {unread ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{unreadLabel(group.unreadCount)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: colors.surface },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, color: colors.white, fontSize: 16, fontWeight: '700' },
  time: { color: colors.muted, fontSize: 12, fontWeight: '500' },
  timeUnread: { color: colors.purple, fontSize: 12, fontWeight: '700' },
  preview: { flex: 1, color: colors.muted, fontSize: 14 },
  author: { color: colors.body },
  pill: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
