import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readTopupAnswer, TOPUP_CONFIRMATION_MARKERS, TOPUP_PRESETS, topupAmountProblem, type TopupProvider } from './topup';
import { formatMoney } from '@/core/format/money';
import { authProvider, paymentRepoProvider } from '@/core/providers';
import { depositPage } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { usePaymentPage } from '@/features/payment/PaymentPage';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ErrorBox } from '@/ui/ErrorBox';
import { errorMessage } from '@/ui/ErrorText';
import { useAction } from '@/ui/useAction';
import { useBack } from '@/ui/useBack';
import { useStillShown } from '@/ui/useStillShown';
import { MethodTile } from '@/ui/MethodTile';

const METHODS: readonly { provider: TopupProvider; title: string; subtitle: string }[] = [
  { provider: 'moncash', title: depositPage.moncash, subtitle: depositPage.moncashSubtitle },
  { provider: 'paypal', title: depositPage.paypal, subtitle: depositPage.paypalSubtitle },
];

/** A message of ours that ends a top-up before any page, said as it is. */
class TopupStopped extends Error {}

const topupFailure = (failure: unknown) => (failure instanceof TopupStopped ? failure.message : errorMessage(failure));

/** Fills the wallet through a provider's page; only the back end knows whether money arrived. */
export function DepositScreen() {
  const back = useBack();
  const stillShown = useStillShown();
  const topupPage = usePaymentPage(TOPUP_CONFIRMATION_MARKERS, depositPage.pageTitle);
  const [amount, setAmount] = useState(500);
  const [provider, setProvider] = useState<TopupProvider>('moncash');
  const [problem, setProblem] = useState<string | null>(null);
  const topup = useAction(
    async (request: { amount: number; provider: TopupProvider }) => {
      const step = readTopupAnswer(await paymentRepoProvider().topup(request.amount, request.provider));
      if (step.kind === 'stop') throw new TopupStopped(step.message);
      if (!stillShown()) return;
      // Paid, cancelled or left with back: the refreshed balance tells which.
      await topupPage.open(step.url);
      await authProvider().refresh();
    },
    { report: 'inline', describe: topupFailure },
  );
  const error = problem ?? topup.error;

  const submit = async () => {
    const tooLow = topupAmountProblem(amount);
    setProblem(tooLow);
    if (tooLow === null && (await topup.run({ amount, provider }))) back();
  };

  const money = formatMoney(amount);
  return (
    <View style={styles.page}>
      <AppBar title={depositPage.title} onBack={back} />
      <ScrollView contentContainerStyle={styles.list}>
        {error !== null ? (
          <View style={styles.error}>
            <ErrorBox message={error} />
          </View>
        ) : null}
        <Text style={styles.caption}>{depositPage.amount}</Text>
        <View style={styles.amountCard}>
          <Text style={styles.amount}>{money}</Text>
          <Text style={styles.amountUnit}>{depositPage.htg}</Text>
        </View>
        <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={depositPage.amount}>
          {TOPUP_PRESETS.map((preset) => (
            <Chip key={preset} label={formatMoney(preset)} selected={preset === amount} onPress={() => setAmount(preset)} />
          ))}
        </View>
        <Text style={styles.caption}>{depositPage.method}</Text>
        <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel={depositPage.method}>
          {METHODS.map((method) => (
            <MethodTile
              accent={colors.purple}
              key={method.provider}
              title={method.title}
              subtitle={method.subtitle}
              selected={method.provider === provider}
              onPress={() => setProvider(method.provider)}
            />
          ))}
        </View>
        <FilledButton
          label={depositPage.submit(money)}
          busy={topup.isPending}
          spinnerColor={colors.white}
          onPress={() => void submit()}
          style={styles.submit}
        />
      </ScrollView>
      {topupPage.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: 20 },
  error: { marginBottom: 16 },
  caption: { color: colors.muted, fontSize: 11, letterSpacing: 2, fontWeight: '700', marginBottom: 10 },
  amountCard: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 24,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 16,
    marginBottom: 14,
  },
  amount: { color: colors.gold, fontSize: 46, fontWeight: '900' },
  amountUnit: { color: colors.muted, fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 24 },
  tiles: { gap: 10, marginBottom: 24 },
  submit: { alignSelf: 'stretch', minHeight: 52 },
});
