import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BAN_DURATIONS } from './infoRules';
import { groupsRepoProvider } from '@/core/providers';
import type { GroupMember } from '@/core/models/GroupMember';
import { invalidateMembers } from '@/core/queries/groupMembers';
import { invalidateGroupInfo } from '@/core/queries/groups';
import { groupInfo, memberAdmin } from '@/core/strings/groupInfo';
import { colors } from '@/core/theme/colors';
import { CountedField } from '@/ui/CountedField';
import { Dialog } from '@/ui/Dialog';
import { useAction } from '@/ui/useAction';

const REASON_MAX = 200;

/** Bans a member for a chosen time, permanent by default; each opening starts afresh. */
export function BanDialog({ groupId, member, onClose }: { groupId: number; member: GroupMember; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [reason, setReason] = useState('');
  const [hours, setHours] = useState(BAN_DURATIONS[0]?.hours ?? 0);

  // A refusal is said and the dialog keeps what was typed.
  const ban = useAction(() => groupsRepoProvider().banUser(groupId, member.userId, hours, reason.trim()), {
    onDone: () => Promise.all([invalidateMembers(queryClient, groupId), invalidateGroupInfo(queryClient, groupId)]),
  });

  const handleBan = async () => {
    if (await ban.run()) onClose();
  };

  return (
    <Dialog
      title={memberAdmin.banTitle(member.name ?? memberAdmin.noName)}
      cancelLabel={groupInfo.cancel}
      confirmLabel={memberAdmin.ban}
      confirmColor={colors.red}
      busy={ban.isPending}
      onCancel={onClose}
      onConfirm={() => void handleBan()}
    >
      <CountedField label={memberAdmin.reason} value={reason} onChangeText={setReason} max={REASON_MAX} />
      <View style={styles.chips}>
        {BAN_DURATIONS.map((duration) => {
          const selected = duration.hours === hours;
          return (
            <Pressable
              key={duration.hours}
              accessibilityRole="radio"
              accessibilityLabel={duration.label}
              accessibilityState={{ selected }}
              onPress={() => setHours(duration.hours)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{duration.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: colors.outline },
  chipSelected: { backgroundColor: colors.red, borderColor: colors.red },
  chipLabel: { color: colors.body, fontSize: 13 },
  chipLabelSelected: { color: colors.white, fontWeight: '700' },
});
