import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EarningsTiles } from './EarningsTiles';
import { StatsList } from './StatsList';
import { StatusCard } from './StatusCard';
import { WithdrawDialog } from './WithdrawDialog';
import { groupsRepoProvider } from '@/core/providers';
import { earningsProvider, groupAuditQueries, monetizationStatusProvider } from '@/core/queries/groupAudit';
import type { ScreenProps } from '@/core/routes';
import { groupMonetization as t } from '@/core/strings/groupMonetization';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';

/** The owner's earnings from the group's ads, monetization on or off, and withdrawal requests. */
export function MonetizationDashboardScreen({ route }: ScreenProps<'MonetizationDashboard'>) {
  const { id } = route.params;
  const back = useBack();
  const queryClient = useQueryClient();
  const status = useQuery(monetizationStatusProvider(id));
  const earnings = useQuery(earningsProvider(id));
  const [withdrawing, setWithdrawing] = useState(false);

  // Held until the status reloads, so the button shows what a second press would do.
  const toggle = useAction(
    (enabled: boolean) => (enabled ? groupsRepoProvider().monetizationDisable(id) : groupsRepoProvider().monetizationEnable(id)),
    { onDone: () => queryClient.invalidateQueries({ queryKey: groupAuditQueries.monetizationStatus(id) }) },
  );

  // Held until the figures show the request, so the old balance cannot be asked for twice. A
  // refusal is said in the dialog, which stays open with what was typed.
  const withdrawal = useAction(
    ({ amount, note }: { amount: number; note: string }) => groupsRepoProvider().monetizationWithdraw(id, amount, note),
    { report: 'inline', onDone: () => queryClient.invalidateQueries({ queryKey: groupAuditQueries.monetization(id) }) },
  );

  const openWithdrawal = () => {
    withdrawal.clearError();
    setWithdrawing(true);
  };

  const withdraw = async (amount: number, note: string) => {
    if (await withdrawal.run({ amount, note })) setWithdrawing(false);
  };

  const body = () => {
    if (status.isLoadingError) return <LoadFailure error={status.error} />;
    if (status.isPending) return <Spinner />;
    const enabled = status.data.isEnabled;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard status={status.data} />
        <FilledButton
          label={enabled ? t.disable : t.enable}
          busy={toggle.isPending}
          onPress={() => void toggle.run(enabled)}
          style={{ backgroundColor: enabled ? colors.red : colors.purple }}
        />
        <EarningsTiles earnings={earnings} />
        <FilledButton
          label={t.withdraw}
          busy={withdrawal.isPending}
          icon={<Ionicons name="wallet" size={20} color={colors.background} />}
          onPress={openWithdrawal}
          style={styles.withdraw}
          labelStyle={styles.withdrawLabel}
          spinnerColor={colors.background}
        />
        <StatsList status={status.data} />
      </ScrollView>
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={t.title} onBack={back} />
      {body()}
      {withdrawing ? (
        <WithdrawDialog
          busy={withdrawal.isPending}
          error={withdrawal.error}
          onCancel={() => setWithdrawing(false)}
          onSend={(amount, note) => void withdraw(amount, note)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  withdraw: { backgroundColor: colors.gold },
  withdrawLabel: { color: colors.background },
});
