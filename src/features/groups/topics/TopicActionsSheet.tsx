import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Topic } from '@/core/models/Topic';
import { groupTopics } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import type { TopicAction } from '@/features/groups/topics/useTopicActions';
import { BottomSheet } from '@/ui/BottomSheet';

interface TopicActionsSheetProps {
  /** The topic long-pressed, or null when the sheet is closed. */
  topic: Topic | null;
  onClose: () => void;
  onAction: (topic: Topic, action: TopicAction) => void;
}

/** What an admin can do to one topic; deleting asks nothing more. */
export function TopicActionsSheet({ topic, onClose, onAction }: TopicActionsSheetProps) {
  // Each entry closes the sheet first, as the user expects of a tap.
  const act = (action: TopicAction) => () => {
    if (topic === null) return;
    onClose();
    onAction(topic, action);
  };
  const pinned = topic?.isPinned === true;
  const closed = topic?.isClosed === true;

  return (
    <BottomSheet visible={topic !== null} onDismiss={onClose}>
      <View accessibilityRole="menu" accessibilityLabel={topic?.title}>
        <Entry
          icon={pinned ? 'pin' : 'pin-outline'}
          color={colors.gold}
          label={pinned ? groupTopics.unpin : groupTopics.pin}
          onPress={act('pin')}
        />
        <Entry
          icon={closed ? 'lock-open-outline' : 'lock-closed-outline'}
          label={closed ? groupTopics.reopen : groupTopics.close}
          onPress={act('close')}
        />
        <Entry icon="trash-outline" color={colors.red} labelColor={colors.red} label={groupTopics.delete} onPress={act('delete')} />
      </View>
    </BottomSheet>
  );
}

interface EntryProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  color?: string;
  labelColor?: string;
  onPress: () => void;
}

function Entry({ icon, label, color = colors.white, labelColor = colors.white, onPress }: EntryProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 4, borderRadius: 10 },
  pressed: { backgroundColor: colors.border },
  label: { fontSize: 15 },
});
