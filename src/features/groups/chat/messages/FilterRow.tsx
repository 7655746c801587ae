import Ionicons from '@/ui/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ChatFilter } from './chatEntries';
import { groupChat } from '@/core/strings/groupChat';
import { colors } from '@/core/theme/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

const FILTERS: readonly { value: ChatFilter; label: string; icon: IconName }[] = [
  { value: 'all', label: groupChat.filterAll, icon: 'grid' },
  { value: 'video', label: groupChat.filterVideo, icon: 'play-circle' },
  { value: 'image', label: groupChat.filterImage, icon: 'image' },
  { value: 'text', label: groupChat.filterText, icon: 'chatbubble' },
];

/** The strip of content filters above the messages. */
export function FilterRow({ value, onChange }: { value: ChatFilter; onChange: (value: ChatFilter) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {FILTERS.map((filter) => {
        const selected = filter.value === value;
        const tint = selected ? colors.white : colors.muted;
        return (
          <Pressable
            key={filter.value}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(filter.value)}
            style={[styles.chip, selected ? styles.selected : styles.plain]}
          >
            <Ionicons name={filter.icon} size={15} color={tint} />
            <Text style={[styles.label, { color: tint }]}>{filter.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  row: { paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  selected: { backgroundColor: colors.purple },
  plain: { backgroundColor: colors.surface },
  label: { fontSize: 13, fontWeight: '600' },
});
