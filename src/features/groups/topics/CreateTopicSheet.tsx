import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { groupsRepoProvider } from '@/core/providers';
import { topicsProvider } from '@/core/queries/groupModeration';
import { common, groupTopics } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';
import { CountedField } from '@/features/groups/info/CountedField';
import { useSubmit } from '@/features/groups/info/useSubmit';
import { FilledButton } from '@/ui/Button';

const TITLE_MAX = 80;
const DESCRIPTION_MAX = 300;

/**
 * A new topic: its title, description and icon. Mounted afresh at each opening, so it starts
 * empty with the first icon chosen. The keyboard-avoiding frame spans the whole window, so the
 * sheet rises with the keyboard.
 */
export function CreateTopicSheet({ groupId, onClose }: { groupId: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { busy, submit } = useSubmit();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [icon, setIcon] = useState<string>(groupTopics.icons[0]);

  const _create = () => {
    const trimmed = title.trim();
    if (trimmed === '') return;
    void submit(async () => {
      await groupsRepoProvider().createTopic(groupId, trimmed, description.trim(), icon);
      await queryClient.invalidateQueries({ queryKey: topicsProvider(groupId).queryKey });
    }, onClose);
  };

  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={common.close}
        />
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            {groupTopics.createTitle}
          </Text>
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
                accessibilityState={{ selected: choice === icon }}
                onPress={() => setIcon(choice)}
                style={[styles.iconTile, choice === icon && styles.chosen]}
              >
                <Text style={styles.iconText}>{choice}</Text>
              </Pressable>
            ))}
          </View>
          <FilledButton label={groupTopics.create} busy={busy} onPress={_create} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: withOpacity(colors.black, 0.55) },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.outline, marginBottom: 4 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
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
