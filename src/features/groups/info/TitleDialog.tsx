import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { CountedField } from './CountedField';
import { DialogFrame } from './DialogFrame';
import { useSubmit } from './useSubmit';
import { groupsRepoProvider } from '@/core/providers';
import { invalidateMembers, type GroupMember } from '@/core/queries/groupMembers';
import { groupInfo, memberAdmin } from '@/core/strings';

const TITLE_MAX = 40;

/** Sets the title shown under a member's name; an empty one takes it away. */
export function TitleDialog({ groupId, member, onClose }: { groupId: number; member: GroupMember; onClose: () => void }) {
  const queryClient = useQueryClient();
  const { busy, submit } = useSubmit();
  const [title, setTitle] = useState(member.customTitle ?? '');

  const _save = () =>
    submit(async () => {
      await groupsRepoProvider().setCustomTitle(groupId, member.userId, title.trim());
      await invalidateMembers(queryClient, groupId);
    }, onClose);

  return (
    <DialogFrame
      title={memberAdmin.titleDialog}
      cancelLabel={groupInfo.cancel}
      confirmLabel={groupInfo.save}
      busy={busy}
      onCancel={onClose}
      onConfirm={() => void _save()}
    >
      <CountedField
        label={memberAdmin.titleDialog}
        value={title}
        onChangeText={setTitle}
        max={TITLE_MAX}
        hint={memberAdmin.titleHint}
        autoFocus
      />
    </DialogFrame>
  );
}
