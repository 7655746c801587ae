import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { joinToken } from './joinToken';
import { reloadChat } from './useChatSends';
import { ApiFailure } from '@/core/api/ApiFailure';
import type { GroupRecord } from '@/core/models/GroupRecord';
import { groupsRepoProvider } from '@/core/providers';
import { common, groupJoinBar } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { useChatPage } from '@/features/groups/chatPage';
import { FilledButton } from '@/ui/Button';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

function joinFailure(failure: unknown): string {
  if (failure instanceof ApiFailure && failure.kind === 'refused' && failure.code === null) {
    return common.errorPrefix + groupJoinBar.cannotJoin;
  }
  return errorMessage(failure);
}

/** In place of the composer for a visitor: joins through the group's invitation link. */
export function JoinBar({ record }: { record: GroupRecord }) {
  const groupId = useChatPage((state) => state.groupId);
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const [joining, setJoining] = useState(false);
  // State lags a render behind: a second tap in the same frame must not join twice.
  const busy = useRef(false);

  const _join = async () => {
    const token = joinToken(record.joinLink);
    if (token === null || busy.current) return;
    busy.current = true;
    setJoining(true);
    try {
      await groupsRepoProvider().inviteJoin(token);
      // Said first: once the record arrives this bar gives way to the composer.
      if (stillShown()) void showTransient(groupJoinBar.joined, 4000, colors.green);
      await reloadChat(queryClient, groupId);
    } catch (failure) {
      if (stillShown()) void showTransient(joinFailure(failure));
    } finally {
      busy.current = false;
      if (stillShown()) setJoining(false);
    }
  };

  return (
    <View style={styles.bar}>
      <Text style={styles.prompt}>{groupJoinBar.prompt}</Text>
      <FilledButton label={groupJoinBar.join} busy={joining} onPress={() => void _join()} spinnerColor={colors.white} />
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
