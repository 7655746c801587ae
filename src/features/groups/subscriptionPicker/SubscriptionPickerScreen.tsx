import Ionicons from '@/ui/icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlanOption } from './PlanOption';
import { formatMoney } from '@/core/format/money';
import { GroupPlan } from '@/core/models/GroupPlan';
import { groupsRepoProvider } from '@/core/providers';
import { afterGroupPayment, plansProvider } from '@/core/queries/groupAdmin';
import type { ScreenProps } from '@/core/routes';
import { usePayingUser } from '@/core/session/useSession';
import { subscriptionPicker } from '@/core/strings/groupPaid';
import { colors } from '@/core/theme/colors';
import { LoadFailure } from '@/features/groups/loading/LoadFailure';
import { SwitchTile } from '@/features/groups/settings/SettingTile';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/Button';
import { answerPage, useAnswerOnLeave } from '@/ui/pageAnswer';
import { Spinner } from '@/ui/Spinner';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';

/**
 * The plans of a paid group against the user's balance; paying answers the opener true.
 * The back end checks the wallet: a plan the balance seems to cover may still be refused.
 */
export function SubscriptionPickerScreen({ route }: ScreenProps<'SubscriptionPicker'>) {
  const { id, name, request } = route.params;
  // The last payment asked for: a user who leaves before it ends still hears how it ended.
  const payment = useRef<Promise<unknown> | null>(null);
  useAnswerOnLeave(request, () => payment.current?.then(() => 'bought', () => 'started') ?? null);
  const insets = useSafeAreaInsets();
  const back = useBack();
  const queryClient = useQueryClient();
  const plans = useQuery({ ...plansProvider(id), select: GroupPlan.offers });
  const balance = usePayingUser()?.walletHtg ?? 0;
  const [selected, setSelected] = useState<number | null>(null);
  const [recurring, setRecurring] = useState(false);
  const subscribe = useAction((planId: number) => (payment.current = groupsRepoProvider().subscribe(planId, recurring)), {
    // Closes at once; the balance and the group's pages catch up behind.
    onDone: () => void afterGroupPayment(queryClient, id),
  });

  const pay = async () => {
    if (selected === null || !(await subscribe.run(selected))) return;
    answerPage(request, 'bought');
    back();
  };

  const body = () => {
    if (plans.isLoadingError) return <LoadFailure error={plans.error} />;
    if (plans.isPending) return <Spinner />;
    if (plans.data.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={styles.empty}>{subscriptionPicker.noPlans}</Text>
        </View>
      );
    }
    return (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.heading}>
            <Ionicons name="diamond" size={36} color={colors.gold} />
            <Text style={styles.headingTitle}>{subscriptionPicker.choosePlan}</Text>
            <Text style={styles.balance}>{subscriptionPicker.balance(formatMoney(balance))}</Text>
          </View>
          {plans.data.map((plan) => (
            <PlanOption
              key={plan.id}
              plan={plan}
              affordable={balance >= plan.price}
              selected={plan.id === selected}
              onSelect={() => setSelected(plan.id)}
            />
          ))}
          <SwitchTile
            label={subscriptionPicker.autoRenew}
            hint={subscriptionPicker.autoRenewHelp}
            value={recurring}
            onChange={setRecurring}
          />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
          <FilledButton
            label={subscriptionPicker.pay}
            onPress={() => void pay()}
            disabled={selected === null}
            busy={subscribe.isPending}
          />
        </View>
      </>
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={name} onBack={back} />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.muted, fontSize: 15, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  heading: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  headingTitle: { color: colors.white, fontSize: 18, fontWeight: '800' },
  balance: { color: colors.body, fontSize: 14 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
