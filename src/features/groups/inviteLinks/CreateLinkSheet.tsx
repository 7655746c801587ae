import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { groupsRepoProvider } from '@/core/providers';
import { groupInvitesQueries } from '@/core/queries/groupInvites';
import { inviteLinkSheet } from '@/core/strings/groupInvites';
import { colors } from '@/core/theme/colors';
import { EXPIRY_CHOICES, inviteRequestOf, type ExpiryChoice } from '@/features/groups/invites/inviteRules';
import { SwitchTile } from '@/features/groups/settings/SettingTile';
import { FilledButton } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { CountedField } from '@/ui/CountedField';
import { InputBox } from '@/ui/InputBox';
import { KeyboardSheet } from '@/ui/KeyboardSheet';
import { useAction } from '@/ui/useAction';

const NAME_MAX = 60;

/**
 * Makes a new link. The sheet rises with the keyboard: the keyboard-avoiding frame spans the
 * whole window, so it sees how much the keyboard covers. A refusal is said inside the sheet,
 * above the page's own messages, and everything typed stays.
 */
export function CreateLinkSheet({ groupId, onClose }: { groupId: number; onClose: () => void }) {
  const queryClient = useQueryClient();
  const [name, setName] = useState('');
  const [limit, setLimit] = useState('');
  const [expiry, setExpiry] = useState<ExpiryChoice>('never');
  const [approval, setApproval] = useState(false);
  const create = useAction(
    // The expiry counts from the press, not from the opening of the sheet.
    () => groupsRepoProvider().createInviteLink(groupId, inviteRequestOf({ name, limit, expiry, approval }, new Date())),
    { report: 'inline', onDone: () => queryClient.invalidateQueries({ queryKey: groupInvitesQueries.links(groupId) }) },
  );

  const handleCreate = async () => {
    if (await create.run()) onClose();
  };

  return (
    <KeyboardSheet title={inviteLinkSheet.title} onClose={onClose}>
      <CountedField label={inviteLinkSheet.name} value={name} onChangeText={setName} max={NAME_MAX} />
      <View style={styles.field}>
        <Text style={styles.label}>{inviteLinkSheet.memberLimit}</Text>
        <InputBox value={limit} onChangeText={setLimit} keyboardType="number-pad" accessibilityLabel={inviteLinkSheet.memberLimit} />
      </View>
      <Text style={styles.label}>{inviteLinkSheet.expiresIn}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={inviteLinkSheet.expiresIn}>
        {EXPIRY_CHOICES.map((choice) => (
          <Chip
            key={choice.value}
            label={choice.label}
            selected={choice.value === expiry}
            idleColor={colors.background}
            onPress={() => setExpiry(choice.value)}
          />
        ))}
      </View>
      <SwitchTile label={inviteLinkSheet.approval} value={approval} onChange={setApproval} />
      {create.error !== null ? <Text style={styles.refusal}>{create.error}</Text> : null}
      <FilledButton label={inviteLinkSheet.create} busy={create.isPending} onPress={() => void handleCreate()} />
    </KeyboardSheet>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.body, fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  refusal: { color: colors.red, fontSize: 13 },
});
