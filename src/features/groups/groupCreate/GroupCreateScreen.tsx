import Ionicons from '@/ui/icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkCreate } from './createForm';
import { PaidCard } from './PaidCard';
import { RecordReader } from '@/core/models/RecordReader';
import { groupsRepoProvider } from '@/core/providers';
import { invalidateMyGroups } from '@/core/queries/groups';
import type { ScreenProps } from '@/core/routes';
import { groupCreate } from '@/core/strings/groupCreate';
import { colors, withOpacity } from '@/core/theme/colors';
import { usePickMembers } from '@/features/groups/memberPicker/pickMembers';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { AppBar } from '@/ui/AppBar';
import { FilledButton, OutlinedButton } from '@/ui/Button';
import { CountedField } from '@/ui/CountedField';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { useStillShown } from '@/ui/useStillShown';

const NAME_MAX = 80;
const DESCRIPTION_MAX = 500;

/** A new group: its name, what it is about, free or paid, and who is in it from the start. */
export function GroupCreateScreen({ navigation }: ScreenProps<'GroupCreate'>) {
  const back = useBack();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const pickMembers = usePickMembers();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [price, setPrice] = useState('500');
  const [paid, setPaid] = useState(false);
  const [memberIds, setMemberIds] = useState<readonly number[]>([]);
  const create = useAction(
    async (form: { name: string; description: string; paid: boolean; priceHtg: number }) => {
      const answer = await groupsRepoProvider().create(form.name, form.description, form.paid, form.priceHtg, memberIds);
      return RecordReader.of(answer, 'answer').requiredInt('group_id');
    },
    // The list beneath reloads on its own time; the new chat opens at once.
    { onDone: () => void invalidateMyGroups(queryClient) },
  );

  const handlePickMembers = async () => {
    const ids = await pickMembers();
    // Going back from the picker keeps the earlier choice.
    if (ids !== null && stillShown()) setMemberIds(ids);
  };

  const submit = async () => {
    const check = checkCreate({ name, description, price, paid });
    if (!check.ok) {
      void showTransient(check.message);
      return;
    }
    const made = await create.run(check);
    if (made) navigation.replace('GroupChat', { id: made.value, name: check.name });
  };

  return (
    <View style={styles.page}>
      <AppBar title={groupCreate.title} onBack={back} />
      <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CountedField
          label={groupCreate.nameLabel}
          hint={groupCreate.nameHint}
          value={name}
          onChangeText={setName}
          max={NAME_MAX}
          onPage
        />
        <CountedField
          label={groupCreate.descriptionLabel}
          hint={groupCreate.descriptionHint}
          value={description}
          onChangeText={setDescription}
          max={DESCRIPTION_MAX}
          lines={3}
          onPage
        />
        <PaidCard paid={paid} onPaidChange={setPaid} price={price} onPriceChange={setPrice} />
        <OutlinedButton
          label={memberIds.length === 0 ? groupCreate.addMembers : groupCreate.membersPicked(memberIds.length)}
          icon={<Ionicons name="person-add-outline" size={20} color={colors.white} />}
          onPress={() => void handlePickMembers()}
        />
        <View style={styles.info}>
          <Ionicons name="information-circle-outline" size={20} color={colors.purple} />
          <Text style={styles.infoText}>{groupCreate.info}</Text>
        </View>
        <FilledButton label={groupCreate.submit} busy={create.isPending} spinnerColor={colors.white} onPress={() => void submit()} />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  form: { gap: 18, padding: 16, paddingBottom: 40 },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.purple, 0.4),
    backgroundColor: withOpacity(colors.purple, 0.12),
  },
  infoText: { flex: 1, color: colors.body, fontSize: 13, lineHeight: 19 },
});
