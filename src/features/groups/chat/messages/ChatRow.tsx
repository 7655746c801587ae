import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sameEntry, type ChatEntry } from './chatEntries';
import { MessageBubble } from './MessageBubble';
import type { RowActions } from './rowActions';
import { systemText } from './systemText';
import { colors, withOpacity } from '@/core/theme/colors';

interface ChatRowProps {
  entry: ChatEntry;
  actions: RowActions;
}

/** One row of the chat; drawn again only when what it shows changed. */
export const ChatRow = memo(
  function ChatRow({ entry, actions }: ChatRowProps) {
    if (entry.kind === 'day') return <Pill text={entry.label} strong />;
    if (entry.post.contentType === 'system') return <Pill text={systemText(entry.post)} />;
    return <MessageBubble item={entry} actions={actions} />;
  },
  (before, after) => before.actions === after.actions && sameEntry(before.entry, after.entry),
);

/** A day label or a system notice, centred. */
function Pill({ text, strong = false }: { text: string; strong?: boolean }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.pill, strong && styles.day]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: 8 },
  pill: {
    color: colors.body,
    fontSize: 12,
    backgroundColor: withOpacity(colors.black, 0.45),
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
  },
  day: { fontWeight: '600', backgroundColor: withOpacity(colors.surface, 0.9) },
});
