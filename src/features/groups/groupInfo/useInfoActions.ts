import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';

import { pagesToClose } from './infoRules';
import { filePart } from '@/core/api/groups/wire';
import { groupsRepoProvider } from '@/core/providers';
import { invalidateMembers } from '@/core/queries/groupMembers';
import { invalidateGroupInfo, invalidateMyGroups } from '@/core/queries/groups';
import { common } from '@/core/strings/common';
import { groupInfo } from '@/core/strings/groupInfo';
import { colors } from '@/core/theme/colors';
import { usePickMembers } from '@/features/groups/memberPicker/pickMembers';
import { copyText } from '@/platform/clipboard';
import { confirm } from '@/platform/dialog';
import { pickOneImage, type PickedFile } from '@/platform/imagePicker';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { useStillShown } from '@/ui/useStillShown';

const PICK_QUALITY = 0.9;
// The largest a group's pictures go up: the page never draws them bigger.
const AVATAR_SIZE = { width: 800, height: 800 };
const COVER_SIZE = { width: 1600, height: 900 };
const MUTED_MS = 4000;

/** The group page's own actions: each a call, then a reload of what it changed. */
export function useInfoActions(groupId: number) {
  const navigation = useNavigation();
  const route = useRoute();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const pickMembers = usePickMembers();

  // A bar for a page the user has left would speak about a group no longer on screen.
  const say = (message: string, durationMs?: number, background?: string) => {
    if (stillShown()) void showTransient(message, durationMs, background);
  };
  const sayFailure = (failure: unknown) => say(errorMessage(failure));

  /** This page and, when it lies right beneath, the group's chat: both show a group the user is out of. */
  const closePages = () => {
    const count = pagesToClose(navigation.getState()?.routes ?? [], route.key, groupId);
    if (count === null) navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Groups' }] });
    else navigation.dispatch(StackActions.pop(count));
  };

  const copyLink = async (link: string | null) => {
    say((await copyText(link ?? '')) ? groupInfo.linkCopied(link ?? '') : common.copyFailed);
  };

  const mute = async () => {
    try {
      await groupsRepoProvider().mute(groupId);
    } catch (failure) {
      sayFailure(failure);
      return;
    }
    say(groupInfo.muted, MUTED_MS);
  };

  const upload = async (cover: boolean) => {
    let picked: PickedFile | null;
    try {
      picked = await pickOneImage({ quality: PICK_QUALITY, maxSize: cover ? COVER_SIZE : AVATAR_SIZE });
    } catch (failure) {
      sayFailure(failure);
      return;
    }
    if (picked === null || !stillShown()) return;
    say(cover ? groupInfo.sendingCover : groupInfo.sendingAvatar);
    try {
      await groupsRepoProvider().uploadAvatarOrCover(groupId, filePart(picked), cover);
    } catch (failure) {
      sayFailure(failure);
      return;
    }
    await invalidateGroupInfo(queryClient, groupId);
    say(cover ? groupInfo.coverChanged : groupInfo.avatarChanged, undefined, colors.green);
  };

  const addMembers = async () => {
    const ids = await pickMembers();
    if (ids === null || ids.length === 0) return;
    try {
      await groupsRepoProvider().addMembers(groupId, ids);
    } catch (failure) {
      sayFailure(failure);
      return;
    }
    await Promise.all([invalidateMembers(queryClient, groupId), invalidateGroupInfo(queryClient, groupId)]);
  };

  /** Leaving and deleting end alike: the user is out of the group and lands beneath its chat. */
  const quitting = useAction((how: 'leave' | 'delete') => (how === 'leave' ? groupsRepoProvider().leave(groupId) : groupsRepoProvider().deleteGroup(groupId)), {
    onDone: () => void invalidateMyGroups(queryClient),
  });

  const quit = async (question: { title: string; message: string; confirmLabel: string }, how: 'leave' | 'delete') => {
    const yes = await confirm({ ...question, cancelLabel: groupInfo.no, destructive: true });
    if (yes && (await quitting.run(how))) closePages();
  };

  const leave = () => quit({ title: groupInfo.leaveTitle, message: '', confirmLabel: groupInfo.leaveYes }, 'leave');

  const deleteGroup = () => quit({ title: groupInfo.deleteTitle, message: groupInfo.deleteText, confirmLabel: groupInfo.deleteYes }, 'delete');

  return { copyLink, mute, upload, addMembers, leave, deleteGroup };
}
