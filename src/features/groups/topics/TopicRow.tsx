import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Topic } from '@/core/models/Topic';
import { groupTopics } from '@/core/strings/groupTopics';
import { colors } from '@/core/theme/colors';
import { topicSubtitle, topicTime } from '@/features/groups/topics/topicRules';

interface TopicRowProps {
  topic: Topic;
  now: Date;
  /** An action on this topic is on its way. */
  busy: boolean;
  onLongPress: () => void;
}

export function TopicRow({ topic, now, busy, onLongPress }: TopicRowProps) {
  return (
    <Pressable
      onLongPress={onLongPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.icon}>{topic.icon}</Text>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, topic.isClosed && styles.struck]} numberOfLines={1}>
            {topic.title}
          </Text>
          {topic.isPinned === true ? (
            <Ionicons name="pin" size={14} color={colors.gold} accessibilityLabel={groupTopics.pinnedMark} />
          ) : null}
          {topic.isClosed ? <Ionicons name="lock-closed" size={14} color={colors.muted} accessibilityLabel={groupTopics.closedMark} /> : null}
        </View>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {topicSubtitle(topic)}
        </Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={colors.purple} /> : <Text style={styles.time}>{topicTime(topic.lastActivityAt, now)}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.surface },
  icon: { fontSize: 30, width: 40, textAlign: 'center' },
  text: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, color: colors.white, fontSize: 16, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', color: colors.muted },
  subtitle: { color: colors.muted, fontSize: 13 },
  time: { color: colors.muted, fontSize: 12 },
});
