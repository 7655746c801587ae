import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatPage } from '@/features/groups/chat/chatPage';
import type { ChatFlag } from '@/core/api/groups/GroupsRepo';
import { groupsRepoProvider } from '@/core/providers';
import { groupInfoProvider, invalidateGroupInfo, invalidateMyGroups, resetGroupPosts } from '@/core/queries/groups';
import { common } from '@/core/strings/common';
import { chatHeader } from '@/core/strings/groups';
import { colors } from '@/core/theme/colors';
import { copyText } from '@/platform/clipboard';
import { confirm } from '@/platform/dialog';
import { Avatar } from '@/ui/Avatar';
import type { MenuEntry } from '@/ui/Menu';
import { OverflowMenu } from '@/ui/OverflowMenu';
import { showTransient } from '@/ui/TransientBar';
import { useBack } from '@/ui/useBack';
import { useAction } from '@/ui/useAction';
import { usePageReturn } from '@/ui/usePageReturn';
import { useStillShown } from '@/ui/useStillShown';

type MenuValue = 'profile' | 'copy_link' | 'pin' | 'archive' | 'favorite' | 'mute' | 'clear' | 'leave';

const MENU: readonly MenuEntry<MenuValue>[] = [
  { value: 'profile', label: chatHeader.profile },
  { value: 'copy_link', label: chatHeader.copyLink },
  { value: 'pin', label: chatHeader.pin },
  { value: 'archive', label: chatHeader.archive },
  { value: 'favorite', label: chatHeader.favorite },
  { value: 'mute', label: chatHeader.mute },
  { value: 'clear', label: chatHeader.clear },
  { value: 'leave', label: chatHeader.leave, color: colors.red },
];

/** Each flag the user keeps per chat, with what to say once it is on, and once it is off. */
const TOGGLES: Record<'pin' | 'archive' | 'favorite', { flag: ChatFlag; on: string; off: string }> = {
  pin: { flag: 'is_pinned', on: chatHeader.pinned, off: chatHeader.unpinned },
  archive: { flag: 'is_archived', on: chatHeader.archived, off: chatHeader.unarchived },
  favorite: { flag: 'is_favorite', on: chatHeader.favorited, off: chatHeader.unfavorited },
};

const AVATAR_SIZE = 36;

/** The chat's title bar: who the group is, the calls to come, and the user's own settings for this chat. */
export function ChatHeader() {
  const insets = useSafeAreaInsets();
  const back = useBack();
  const queryClient = useQueryClient();
  const openPage = usePageReturn();
  const stillShown = useStillShown();
  const groupId = useChatPage((page) => page.groupId);
  const openedName = useChatPage((page) => page.openedName);
  const { data: record } = useQuery(groupInfoProvider(groupId));

  // A bar for a page the user has left would speak about a chat no longer on screen.
  const say = (message: string, background?: string) => {
    if (stillShown()) void showTransient(message, undefined, background);
  };

  const openInfo = async () => {
    if (record === undefined) return;
    await openPage('GroupInfo', { id: groupId });
    await invalidateGroupInfo(queryClient, groupId);
  };

  const leave = useAction(() => groupsRepoProvider().leave(groupId), { onDone: () => void invalidateMyGroups(queryClient) });

  const handleLeave = async () => {
    if (record?.isOwner === true) {
      say(chatHeader.ownerCannotLeave, colors.red);
      return;
    }
    const yes = await confirm({
      title: chatHeader.leaveTitle,
      message: chatHeader.leaveText,
      confirmLabel: chatHeader.leaveYes,
      cancelLabel: chatHeader.leaveNo,
      destructive: true,
    });
    if (yes && (await leave.run())) back();
  };

  /** The message a settings call ends with; a refusal or failure throws. */
  const handleSetting = async (value: 'pin' | 'archive' | 'favorite' | 'mute' | 'clear'): Promise<string> => {
    const repo = groupsRepoProvider();
    if (value === 'mute') {
      await repo.mute(groupId);
      return chatHeader.mutedDone;
    }
    if (value === 'clear') {
      await repo.chatClear(groupId);
      // The history and the start-of-history mark both went with the clear.
      void resetGroupPosts(queryClient, groupId);
      return chatHeader.cleared;
    }
    const toggle = TOGGLES[value];
    return (await repo.chatToggle(groupId, toggle.flag)) ? toggle.on : toggle.off;
  };

  // Each setting once at a time: a clear pressed twice clears once.
  const setting = useAction(handleSetting, { key: (value) => value });

  const choose = async (value: MenuValue) => {
    switch (value) {
      case 'profile':
        return openInfo();
      case 'copy_link':
        if (record === undefined) return;
        say((await copyText(record.joinLink ?? '')) ? chatHeader.linkCopied : common.copyFailed);
        return;
      case 'leave':
        return handleLeave();
      default: {
        const done = await setting.run(value);
        if (done) say(done.value);
      }
    }
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={common.back} onPress={back} hitSlop={12} style={styles.button}>
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void openInfo()} style={styles.title}>
        {record === undefined ? (
          <View style={styles.disc} />
        ) : (
          <Avatar uri={record.avatar} name={record.name} size={AVATAR_SIZE} />
        )}
        <View style={styles.titleText}>
          <Text style={styles.name} numberOfLines={1}>
            {record?.name ?? openedName}
          </Text>
          <Text style={styles.members} numberOfLines={1}>
            {chatHeader.members(record?.membersCount ?? 0)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chatHeader.video}
        onPress={() => say(chatHeader.videoSoon)}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name="videocam" size={22} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chatHeader.call}
        onPress={() => say(chatHeader.callSoon)}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name="call" size={20} color={colors.white} />
      </Pressable>
      <OverflowMenu label={chatHeader.more} entries={MENU} onSelect={(value) => void choose(value)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  button: { padding: 8 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  disc: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: colors.purple },
  titleText: { flex: 1 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700' },
  members: { color: colors.muted, fontSize: 12 },
});
