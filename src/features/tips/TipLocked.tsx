import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';

import { formatMoney } from '@/core/format/money';
import type { Tip } from '@/core/models/Tip';
import { useCurrentUser } from '@/core/session/useSession';
import { common, tipDetail } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { _box } from '@/features/tips/analysisBox';
import { tipDetailProvider } from '@/features/tips/providers';
import { FilledButton } from '@/ui/Button';
import { showTransient } from '@/ui/TransientBar';

/** What a reader who has not bought the tip sees in place of the analysis. */
export function _Locked({ tip }: { tip: Tip }) {
  return _box(
    <>
      <Text style={styles.text}>{tipDetail.locked}</Text>
      <UnlockButton tip={tip} />
    </>,
    withOpacity(colors.gold, 0.5),
  );
}

function UnlockButton({ tip }: { tip: Tip }) {
  const user = useCurrentUser();
  const queryClient = useQueryClient();

  const unlock = async () => {
    if (user === null) {
      showTransient(common.signInToPay, 4000);
      return;
    }
    const bought = await UnlockSheet.show({ id: tip.id, price: tip.priceHtg, type: 'tip' });
    // Only a finished purchase opens the tip; a closed sheet leaves the page as it was.
    if (bought === true) await queryClient.invalidateQueries({ queryKey: tipDetailProvider(tip.id).queryKey });
  };

  return (
    <FilledButton
      label={tipDetail.unlockFor(formatMoney(tip.priceHtg))}
      onPress={() => void unlock()}
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  text: { color: colors.body, fontSize: 14, lineHeight: 20 },
  button: {
    marginTop: 12,
    alignSelf: 'stretch',
    height: 48,
    minHeight: 48,
    paddingVertical: 0,
    backgroundColor: colors.gold,
  },
  label: { color: colors.black },
});
