import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useChatPageStore } from '@/features/groups/chat/chatPage';
import type { GroupPost } from '@/core/models/GroupPost';
import { groupsRepoProvider } from '@/core/providers';
import { refreshGroupPosts } from '@/core/queries/groups';
import { messageActions } from '@/core/strings/groups';
import { colors } from '@/core/theme/colors';
import { Dialog } from '@/ui/Dialog';
import { InputBox } from '@/ui/InputBox';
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

  const handleSave = async () => {
    if (await save.run()) onClose();
  };

  return (
    <Dialog
      title={messageActions.editTitle}
      cancelLabel={messageActions.cancel}
      confirmLabel={messageActions.save}
      confirmColor={colors.purple}
      busy={save.isPending}
      onCancel={onClose}
      onConfirm={() => void handleSave()}
    >
      <InputBox
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={VISIBLE_LINES}
        accessibilityLabel={messageActions.editTitle}
        autoFocus
        // Grows with the text up to four lines, then scrolls.
        maxHeight={LINE_HEIGHT * VISIBLE_LINES + 20}
        style={styles.input}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  input: { lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
});
