import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountedField } from './CountedField';
import { useSubmit } from './useSubmit';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { groupsRepoProvider } from '@/core/providers';
import { invalidateGroupInfo } from '@/core/queries/groups';
import { common, groupInfo } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';
import { FilledButton } from '@/ui/Button';

const NAME_MAX = 80;
const DESCRIPTION_MAX = 500;

/**
 * Changes the group's name and description. The sheet rises with the keyboard: the
 * keyboard-avoiding frame spans the whole window, so it sees how much the keyboard covers.
 */
export function EditGroupSheet({ groupId, record, onClose }: { groupId: number; record: GroupRecord; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { busy, submit } = useSubmit();
  const [name, setName] = useState(record.name ?? '');
  const [description, setDescription] = useState(record.description ?? '');

  // An empty name is the back end's to refuse.
  const _save = () =>
    submit(async () => {
      await groupsRepoProvider().updateGroup(groupId, name.trim(), description.trim());
      await invalidateGroupInfo(queryClient, groupId);
    }, onClose);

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
            {groupInfo.editTitle}
          </Text>
          <CountedField label={groupInfo.nameLabel} value={name} onChangeText={setName} max={NAME_MAX} />
          <CountedField
            label={groupInfo.descriptionLabel}
            value={description}
            onChangeText={setDescription}
            max={DESCRIPTION_MAX}
            lines={3}
          />
          <FilledButton label={groupInfo.save} busy={busy} onPress={() => void _save()} />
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
});
