import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePaymentPage } from './PaymentPage';
import type { PaymentMethod, SheetShowing } from './types';
import { readPurchaseAnswer } from './purchase';
import { formatMoney, formatUsdFromHtg } from '@/core/format/money';
import { authProvider, paymentRepoProvider } from '@/core/providers';
import { usePayingUser, useUserFromCopy } from '@/core/session/useSession';
import { common } from '@/core/strings/common';
import { unlock } from '@/core/strings/payment';
import { colors } from '@/core/theme/colors';
import { theme } from '@/core/theme/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import { FilledButton } from '@/ui/Button';
import { useAction } from '@/ui/useAction';
import { useStillShown } from '@/ui/useStillShown';
import { MethodTile } from '@/ui/MethodTile';
import { readableError } from '@/core/api/readableError';

/** A payment the back end neither finished nor sent to a page. */
class Unexpected extends Error {}

const paymentFailure = (failure: unknown) => (failure instanceof Unexpected ? common.unexpected : unlock.paymentError + readableError(failure));

/** The sheet itself: the methods, the price and the pay button. */
export function UnlockSheetBody({ showing, close }: { showing: SheetShowing; close: (result?: 'bought') => void }) {
  const { id, price, type, tier } = showing.request;
  const user = usePayingUser();
  // A balance from the phone's copy is not offered to pay from until the back end confirms it.
  const balanceKnown = !useUserFromCopy();
  const stillShown = useStillShown();
  const paymentPage = usePaymentPage();
  const [method, setMethod] = useState<PaymentMethod>('moncash');
  const pay = useAction(
    async (provider: PaymentMethod) => {
      const created = paymentRepoProvider().create(id, provider, tier ?? null, type);
      // From here the sheet's opener hears of this payment however the sheet closes.
      showing.paying(created);
      const step = readPurchaseAnswer(await created);
      if (step.kind === 'unexpected') throw new Unexpected();
      // A sheet dismissed meanwhile opens no page; its opener refreshes what it shows.
      if (!stillShown()) return;
      // Leaving the page with back still counts: the back end decides what was bought.
      if (step.kind === 'redirect') await paymentPage.open(step.url);
      if (stillShown()) await authProvider().refresh();
    },
    { report: 'inline', describe: paymentFailure },
  );

  const handlePay = async () => {
    if (await pay.run(method)) close('bought');
  };

  const money = formatMoney(price);
  const showWallet = user !== null && balanceKnown && user.walletHtg >= price;

  return (
    <BottomSheet visible onDismiss={() => close()} above={paymentPage.element}>
      <Text style={styles.title}>{unlock.title}</Text>
      <Text style={styles.total}>{unlock.total + money + unlock.htg}</Text>
      {pay.error !== null ? <Text style={styles.error}>{pay.error}</Text> : null}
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
        busy={pay.isPending}
        spinnerColor={colors.background}
        onPress={() => void handlePay()}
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
