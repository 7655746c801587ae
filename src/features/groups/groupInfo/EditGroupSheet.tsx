import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { GroupRecord } from '@/core/models/GroupRecord';
import { groupsRepoProvider } from '@/core/providers';
import { invalidateGroupInfo } from '@/core/queries/groups';
import { groupInfo } from '@/core/strings/groupInfo';
import { FilledButton } from '@/ui/Button';
import { CountedField } from '@/ui/CountedField';
import { KeyboardSheet } from '@/ui/KeyboardSheet';
import { useAction } from '@/ui/useAction';

const NAME_MAX = 80;
const DESCRIPTION_MAX = 500;

/**
 * Changes the group's name and description. The sheet rises with the keyboard: the
 * keyboard-avoiding frame spans the whole window, so it sees how much the keyboard covers.
 */
export function EditGroupSheet({ groupId, record, onClose }: { groupId: number; record: GroupRecord; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [name, setName] = useState(record.name ?? '');
  const [description, setDescription] = useState(record.description ?? '');

  // An empty name is the back end's to refuse; a refusal is said and the sheet keeps what was typed.
  const save = useAction(() => groupsRepoProvider().updateGroup(groupId, name.trim(), description.trim()), {
    onDone: () => invalidateGroupInfo(queryClient, groupId),
  });

  const handleSave = async () => {
    if (await save.run()) onClose();
  };

  return (
    <KeyboardSheet title={groupInfo.editTitle} onClose={onClose}>
      <CountedField label={groupInfo.nameLabel} value={name} onChangeText={setName} max={NAME_MAX} />
      <CountedField
        label={groupInfo.descriptionLabel}
        value={description}
        onChangeText={setDescription}
        max={DESCRIPTION_MAX}
        lines={3}
      />
      <FilledButton label={groupInfo.save} busy={save.isPending} onPress={() => void handleSave()} />
    </KeyboardSheet>
  );
}

