import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { BanDialog } from './BanDialog';
import { memberActions, nextRole, type MemberAction } from './infoRules';
import { TitleDialog } from './TitleDialog';
import { groupsRepoProvider } from '@/core/providers';
import type { GroupMember } from '@/core/models/GroupMember';
import { invalidateMembers } from '@/core/queries/groupMembers';
import { invalidateGroupInfo } from '@/core/queries/groups';
import { memberAdmin } from '@/core/strings/groupInfo';
import { colors } from '@/core/theme/colors';
import { BottomSheet } from '@/ui/BottomSheet';
import { SheetEntry } from '@/ui/SheetEntry';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { useStillShown } from '@/ui/useStillShown';

type IconName = keyof typeof Ionicons.glyphMap;

const ENTRIES: Record<MemberAction, { label: string; icon: IconName; color: string }> = {
  title: { label: memberAdmin.changeTitle, icon: 'pricetag-outline', color: colors.white },
  promote: { label: memberAdmin.promote, icon: 'shield-checkmark-outline', color: colors.white },
  demote: { label: memberAdmin.demote, icon: 'shield-outline', color: colors.white },
  mute: { label: memberAdmin.mute, icon: 'volume-mute-outline', color: colors.white },
  ban: { label: memberAdmin.ban, icon: 'ban-outline', color: colors.red },
  remove: { label: memberAdmin.remove, icon: 'person-remove-outline', color: colors.red },
};

type Dialog = { kind: 'title' | 'ban'; member: GroupMember };

/**
 * The administration of one member, opened by a long press. Rights are asked afresh each
 * time: an admin whose rights were withdrawn since the page loaded gets nothing.
 */
export function useMemberAdmin(groupId: number): { open: (member: GroupMember) => Promise<void>; view: ReactNode } {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const [target, setTarget] = useState<GroupMember | null>(null);
  const [dialog, setDialog] = useState<Dialog | null>(null);

  const say = (failure: unknown) => {
    if (stillShown()) void showTransient(errorMessage(failure));
  };

  const open = async (member: GroupMember) => {
    let admin: boolean;
    try {
      admin = (await groupsRepoProvider().info({ id: groupId })).isAdmin;
    } catch (failure) {
      say(failure);
      return;
    }
    // A page opened on top meanwhile keeps the sheet from showing over it.
    if (admin && stillShown() && navigation.isFocused()) setTarget(member);
  };

  /** A call on one member whose success the list shows by itself; one at a time per member. */
  const change = useAction(
    ({ action, member }: { action: 'promote' | 'demote' | 'mute' | 'remove'; member: GroupMember }) => {
      const repo = groupsRepoProvider();
      if (action === 'mute') return repo.muteMember(groupId, member.userId);
      if (action === 'remove') return repo.removeMembers(groupId, [member.userId]);
      return repo.updateRole(groupId, member.userId, nextRole(member.role));
    },
    {
      key: ({ member }) => member.userId,
      onDone: (_done, { action }) =>
        Promise.all([invalidateMembers(queryClient, groupId), action === 'remove' ? invalidateGroupInfo(queryClient, groupId) : null]),
    },
  );

  const choose = (action: MemberAction, member: GroupMember) => {
    setTarget(null);
    if (action === 'title' || action === 'ban') setDialog({ kind: action, member });
    else void change.run({ action, member });
  };

  const closeDialog = () => setDialog(null);

  const view = (
    <>
      <BottomSheet visible={target !== null} onDismiss={() => setTarget(null)}>
        {target !== null
          ? memberActions(target).map((action) => (
              <SheetEntry key={action} {...ENTRIES[action]} onPress={() => choose(action, target)} />
            ))
          : null}
      </BottomSheet>
      {dialog?.kind === 'title' ? <TitleDialog groupId={groupId} member={dialog.member} onClose={closeDialog} /> : null}
      {dialog?.kind === 'ban' ? <BanDialog groupId={groupId} member={dialog.member} onClose={closeDialog} /> : null}
    </>
  );

  return { open, view };
}
