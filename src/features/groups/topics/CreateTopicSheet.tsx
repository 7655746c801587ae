import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { groupsRepoProvider } from '@/core/providers';
import { topicsProvider } from '@/core/queries/groupModeration';
import { groupTopics } from '@/core/strings/groupTopics';
import { colors, withOpacity } from '@/core/theme/colors';
import { FilledButton } from '@/ui/Button';
import { CountedField } from '@/ui/CountedField';
import { KeyboardSheet } from '@/ui/KeyboardSheet';
import { useAction } from '@/ui/useAction';

const TITLE_MAX = 80;
const DESCRIPTION_MAX = 300;

/**
 * A new topic: its title, description and icon. Mounted afresh at each opening, so it starts
 * empty with the first icon chosen. The keyboard-avoiding frame spans the whole window, so the
 * sheet rises with the keyboard.
 */
export function CreateTopicSheet({ groupId, onClose }: { groupId: number; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [icon, setIcon] = useState<string>(groupTopics.icons[0]);

  const create = useAction((trimmed: string) => groupsRepoProvider().createTopic(groupId, trimmed, description.trim(), icon), {
    onDone: () => queryClient.invalidateQueries({ queryKey: topicsProvider(groupId).queryKey }),
  });

  const handleCreate = async () => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    if (await create.run(trimmed)) onClose();
  };

  return (
    <KeyboardSheet title={groupTopics.createTitle} onClose={onClose}>
      <CountedField label={groupTopics.titleLabel} value={title} onChangeText={setTitle} max={TITLE_MAX} />
      <CountedField
        label={groupTopics.descriptionLabel}
        value={description}
        onChangeText={setDescription}
        max={DESCRIPTION_MAX}
        lines={2}
      />
      <Text style={styles.caption}>{groupTopics.iconCaption}</Text>
      <View style={styles.icons} accessibilityRole="radiogroup" accessibilityLabel={groupTopics.iconCaption}>
        {groupTopics.icons.map((choice) => (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={choice}
            aria-checked={choice === icon}
            onPress={() => setIcon(choice)}
            style={[styles.iconTile, choice === icon && styles.chosen]}
          >
            <Text style={styles.iconText}>{choice}</Text>
          </Pressable>
        ))}
      </View>
      <FilledButton label={groupTopics.create} busy={create.isPending} onPress={() => void handleCreate()} />
    </KeyboardSheet>
  );
}

const styles = StyleSheet.create({
  caption: { color: colors.body, fontSize: 13, fontWeight: '600' },
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 2,
    borderColor: colors.background,
  },
  chosen: { borderColor: colors.purple, backgroundColor: withOpacity(colors.purple, 0.2) },
  iconText: { fontSize: 22 },
});
