import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePaymentPage } from './PaymentPage';
import type { PaymentMethod, UnlockRequest } from './UnlockSheet';
import { readPurchaseAnswer } from './purchase';
import { describeError } from '@/core/api/ApiFailure';
import { formatMoney, formatUsdFromHtg } from '@/core/format/money';
import { authProvider, paymentRepoProvider } from '@/core/providers';
import { useCurrentUser } from '@/core/session/useSession';
import { common, unlock } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import { FilledButton } from '@/ui/Button';
import { useStillShown } from '@/ui/useStillShown';
import { MethodTile } from '@/ui/MethodTile';

/** The sheet itself: the methods, the price and the pay button. */
export function UnlockSheetBody({ request, close }: { request: UnlockRequest; close: (result?: boolean) => void }) {
  const { id, price, type, tier } = request;
  const user = useCurrentUser();
  const stillShown = useStillShown();
  const paymentPage = usePaymentPage();
  const [method, setMethod] = useState<PaymentMethod>('moncash');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State lags a render behind: a second tap in the same frame must not pay twice.
  const paying = useRef(false);

  const _pay = async () => {
    if (paying.current) return;
    paying.current = true;
    setBusy(true);
    setError(null);
    try {
      const step = readPurchaseAnswer(await paymentRepoProvider().create(id, method, tier ?? null, type));
      if (step.kind === 'unexpected') {
        setError(common.unexpected);
        return;
      }
      const result = step.kind === 'completed' ? true : await paymentPage.open(step.url);
      if (!stillShown()) return;
      await authProvider().refresh();
      // Leaving the page with back still counts: the back end decides what was bought.
      close(result ?? true);
    } catch (failure) {
      if (stillShown()) setError(unlock.paymentError + describeError(failure));
    } finally {
      paying.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const money = formatMoney(price);
  const showWallet = user !== null && user.walletHtg >= price;

  return (
    <BottomSheet visible onDismiss={() => close()} above={paymentPage.element}>
      <Text style={styles.title}>{unlock.title}</Text>
      <Text style={styles.total}>{unlock.total + money + unlock.htg}</Text>
      {error !== null ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.tiles}>
        <MethodTile
          accent={colors.gold}
          title={unlock.moncash}
          subtitle={money + unlock.moncashSub}
          selected={method === 'moncash'}
          onPress={() => setMethod('moncash')}
        />
        {showWallet ? (
          <MethodTile
            accent={colors.gold}
            title={unlock.wallet}
            subtitle={money + unlock.walletSub + formatMoney(user.walletHtg)}
            selected={method === 'wallet'}
            onPress={() => setMethod('wallet')}
          />
        ) : null}
        <MethodTile
          accent={colors.gold}
          title={unlock.paypal}
          subtitle={unlock.dollar + formatUsdFromHtg(price) + unlock.paypalSub}
          selected={method === 'paypal'}
          onPress={() => setMethod('paypal')}
        />
      </View>
      <FilledButton
        label={unlock.pay + money + unlock.htg}
        busy={busy}
        spinnerColor={colors.background}
        onPress={() => void _pay()}
        style={styles.pay}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: theme.text.titleLarge,
  total: { color: colors.gold, fontSize: 26, fontWeight: '900', fontStyle: 'italic', marginTop: 4, marginBottom: 12 },
  error: { color: colors.red, fontSize: 14, marginBottom: 12 },
  tiles: { gap: 10 },
  pay: { marginTop: 16, alignSelf: 'stretch' },
});
