import { StyleSheet, View } from 'react-native';

import { bets } from '@/core/strings/bets';
import { colors } from '@/core/theme/colors';
import { WalletScreen } from '@/features/wallet/WalletScreen';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';

/** The account hub as a page of its own, opened from the bets tab's wallet chip. */
export function MyWalletScreen() {
  const back = useBack();
  return (
    <View style={styles.page}>
      <AppBar title={bets.walletPageTitle} onBack={back} />
      <WalletScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
