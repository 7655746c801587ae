import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { joinToken } from './joinToken';
import { reloadChat } from './useChatSends';
import { ApiFailure } from '@/core/errors';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { groupsRepoProvider } from '@/core/providers';
import { common } from '@/core/strings/common';
import { groupJoinBar } from '@/core/strings/groupComposer';
import { groupJoin } from '@/core/strings/groupCreate';
import { colors } from '@/core/theme/colors';
import { joinOrRequest } from '@/features/groups/joining/joinRequest';
import { FilledButton } from '@/ui/Button';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';

function joinFailure(failure: unknown): string {
  if (failure instanceof ApiFailure && failure.kind === 'refused' && failure.code === null) {
    return common.errorPrefix + groupJoinBar.cannotJoin;
  }
  return errorMessage(failure);
}

/**
 * Joining through the group's invitation link. Held by the bottom bar rather than the join
 * bar, which gives way to the composer as soon as the record says the user is in.
 */
export function useJoinByLink(groupId: number): { joining: boolean; join: (record: GroupRecord) => void } {
  const queryClient = useQueryClient();
  const action = useAction((token: string) => joinOrRequest(() => groupsRepoProvider().inviteJoin(token)), {
    describe: joinFailure,
    onDone: () => reloadChat(queryClient, groupId),
  });
  const join = async (record: GroupRecord) => {
    const token = joinToken(record.joinLink);
    const joined = token === null ? null : await action.run(token);
    if (joined?.value === 'requested') void showTransient(groupJoin.requestSent, 4000, colors.purple);
    else if (joined) void showTransient(groupJoinBar.joined, 4000, colors.green);
  };
  return { joining: action.isPending, join: (record) => void join(record) };
}

/** In place of the composer for a visitor. */
export function JoinBar({ joining, onJoin }: { joining: boolean; onJoin: () => void }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.prompt}>{groupJoinBar.prompt}</Text>
      <FilledButton label={groupJoinBar.join} busy={joining} onPress={onJoin} spinnerColor={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  prompt: { flex: 1, color: colors.muted, fontSize: 14 },
});
