import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { useChatPageStore } from '@/features/groups/chatPage';
import type { GroupPost } from '@/core/models/GroupPost';
import { groupsRepoProvider } from '@/core/providers';
import { refreshGroupPosts } from '@/core/queries/groups';
import { messageActions } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';
import { TextButton } from '@/ui/Button';
import { useAction } from '@/ui/useAction';

const LINE_HEIGHT = 20;
const VISIBLE_LINES = 4;

/** Changes the text of one of the user's own messages; a save that fails keeps what was typed. */
export function EditDialog({ post, onClose }: { post: GroupPost; onClose: () => void }) {
  const page = useChatPageStore();
  const queryClient = useQueryClient();
  const [text, setText] = useState(post.textBody ?? '');
  const save = useAction(() => groupsRepoProvider().editPost(post.id, text.trim()), {
    // The page holding the post, and no other.
    onDone: () => refreshGroupPosts(queryClient, page.getState().groupId, post.id + 1),
  });

  const _save = async () => {
    if (await save.run()) onClose();
  };

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {messageActions.editTitle}
          </Text>
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={VISIBLE_LINES}
            accessibilityLabel={messageActions.editTitle}
            autoFocus
            selectionColor={colors.purple}
            style={styles.input}
          />
          <View style={styles.actions}>
            <TextButton label={messageActions.cancel} onPress={onClose} labelStyle={styles.cancel} />
            <TextButton label={messageActions.save} busy={save.isPending} onPress={() => void _save()} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: withOpacity(colors.black, 0.55) },
  card: { width: '100%', maxWidth: 420, padding: 20, gap: 12, borderRadius: 16, backgroundColor: colors.surface },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  input: {
    color: colors.white,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    // Grows with the text up to four lines, then scrolls.
    maxHeight: LINE_HEIGHT * VISIBLE_LINES + 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.background,
    textAlignVertical: 'top',
    outlineWidth: 0,
  } as TextStyle,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  cancel: { color: colors.muted },
});
