import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { groupsRepoProvider } from '@/core/providers';
import type { GroupMember } from '@/core/models/GroupMember';
import { invalidateMembers } from '@/core/queries/groupMembers';
import { groupInfo, memberAdmin } from '@/core/strings/groupInfo';
import { CountedField } from '@/ui/CountedField';
import { Dialog } from '@/ui/Dialog';
import { useAction } from '@/ui/useAction';

const TITLE_MAX = 40;

/** Sets the title shown under a member's name; an empty one takes it away. */
export function TitleDialog({ groupId, member, onClose }: { groupId: number; member: GroupMember; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [title, setTitle] = useState(member.customTitle ?? '');

  // A refusal is said and the dialog keeps what was typed.
  const save = useAction(() => groupsRepoProvider().setCustomTitle(groupId, member.userId, title.trim()), {
    onDone: () => invalidateMembers(queryClient, groupId),
  });

  const handleSave = async () => {
    if (await save.run()) onClose();
  };

  return (
    <Dialog
      title={memberAdmin.titleDialog}
      cancelLabel={groupInfo.cancel}
      confirmLabel={groupInfo.save}
      busy={save.isPending}
      onCancel={onClose}
      onConfirm={() => void handleSave()}
    >
      <CountedField
        label={memberAdmin.titleDialog}
        value={title}
        onChangeText={setTitle}
        max={TITLE_MAX}
        hint={memberAdmin.titleHint}
        autoFocus
      />
    </Dialog>
  );
}
