import { StyleSheet, Text } from 'react-native';

import { formatMoney } from '@/core/format/money';
import type { Tip } from '@/core/models/Tip';
import { tipDetail, tipsFeed } from '@/core/strings/tips';
import { colors, withOpacity } from '@/core/theme/colors';
import { useUnlock } from '@/features/payment/useUnlock';
import { analysisBox } from '@/features/tips/analysisBox';
import { tipsQueries } from '@/core/queries/tips';
import { FilledButton } from '@/ui/Button';

/** What a reader who has not bought the tip sees in place of the analysis. */
export function Locked({ tip }: { tip: Tip }) {
  return analysisBox(
    <>
      <Text style={styles.text}>{tipDetail.locked}</Text>
      <UnlockButton tip={tip} />
    </>,
    withOpacity(colors.gold, 0.5),
  );
}

function UnlockButton({ tip }: { tip: Tip }) {
  const unlock = useUnlock(tipsQueries.all);

  return (
    <FilledButton
      label={tipsFeed.unlockFor(formatMoney(tip.priceHtg))}
      onPress={() => void unlock({ id: tip.id, price: tip.priceHtg, type: 'tip' })}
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
