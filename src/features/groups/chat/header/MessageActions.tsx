import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { EditDialog } from './EditDialog';
import { useChatPageStore } from '@/features/groups/chat/chatPage';
import type { GroupPost } from '@/core/models/GroupPost';
import { groupsRepoProvider } from '@/core/providers';
import { refreshGroupPosts, removeGroupPost } from '@/core/queries/groups';
import { common } from '@/core/strings/common';
import { messageActions } from '@/core/strings/groups';
import { colors } from '@/core/theme/colors';
import { copyText } from '@/platform/clipboard';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetEntry } from '@/ui/SheetEntry';
import { createHost } from '@/ui/host';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';

const sheet = createHost<GroupPost>();

/** The actions on one message, opened by a long press on its bubble. */
export const MessageActions = {
  show: (post: GroupPost): void => {
    // A notice of what happened in the group is nobody's message to answer or change.
    if (post.contentType !== 'system') void sheet.show(post);
  },
};

// Copying says nothing when it works, as the platform's own copy does; a refusal is said.
async function copyMessage(text: string): Promise<void> {
  if (!(await copyText(text))) void showTransient(common.copyFailed);
}

/** Mounted inside the chat page; only the chat on screen answers, when several are stacked. */
export function MessageActionsHost() {
  const focused = useIsFocused();
  const shown = sheet.useShown();
  const page = useChatPageStore();
  const queryClient = useQueryClient();
  const [editing, setEditing] = useState<GroupPost | null>(null);

  useEffect(() => () => sheet.dismiss(), []);

  const remove = useAction((post: GroupPost) => groupsRepoProvider().deletePost(post.id), {
    key: (post) => post.id,
    onDone: (_done, post) => {
      const { groupId } = page.getState();
      removeGroupPost(queryClient, groupId, post.id);
      // The post is gone already; a reload only confirms it.
      return refreshGroupPosts(queryClient, groupId, post.id + 1);
    },
  });

  const post = focused && shown ? shown.request : null;
  const close = () => {
    if (shown) sheet.close(shown.serial);
  };
  // Each entry closes the sheet first, as the user expects of a tap.
  const act = (action: (post: GroupPost) => void) => () => {
    if (post === null) return;
    close();
    action(post);
  };

  return (
    <>
      <BottomSheet visible={post !== null} onDismiss={close}>
        <SheetEntry icon="arrow-undo" label={messageActions.reply} onPress={act((target) => page.getState().setReplyTarget(target))} />
        <SheetEntry icon="copy-outline" label={messageActions.copyText} onPress={act((target) => void copyMessage(target.textBody ?? ''))} />
        {post?.isMine === true ? (
          <>
            <SheetEntry icon="create-outline" label={messageActions.edit} onPress={act(setEditing)} />
            <SheetEntry
              icon="trash-outline"
              label={messageActions.delete}
              color={colors.red}
              onPress={act((target) => void remove.run(target))}
            />
          </>
        ) : null}
      </BottomSheet>
      {editing !== null ? <EditDialog key={editing.id} post={editing} onClose={() => setEditing(null)} /> : null}
    </>
  );
}
