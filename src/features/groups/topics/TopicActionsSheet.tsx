import { View } from 'react-native';

import type { Topic } from '@/core/models/Topic';
import { groupTopics } from '@/core/strings/groupTopics';
import { colors } from '@/core/theme/colors';
import type { TopicAction } from '@/features/groups/topics/topicRules';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetEntry } from '@/ui/SheetEntry';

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
        <SheetEntry
          role="menuitem"
          icon={pinned ? 'pin' : 'pin-outline'}
          color={colors.gold}
          labelColor={colors.white}
          label={pinned ? groupTopics.unpin : groupTopics.pin}
          onPress={act('pin')}
        />
        <SheetEntry
          role="menuitem"
          icon={closed ? 'lock-open-outline' : 'lock-closed-outline'}
          label={closed ? groupTopics.reopen : groupTopics.close}
          onPress={act('close')}
        />
        <SheetEntry role="menuitem" icon="trash-outline" color={colors.red} label={groupTopics.delete} onPress={act('delete')} />
      </View>
    </BottomSheet>
  );
}
