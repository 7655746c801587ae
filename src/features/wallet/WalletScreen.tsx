import { StyleSheet, View } from 'react-native';

import { authProvider } from '@/core/providers';
import { useCurrentUser } from '@/core/session/useSession';
import { placeholders, wallet } from '@/core/strings';
import { colors } from '@/core/theme/colors';
import { OutlinedButton } from '@/ui/Button';
import { UnfinishedPage } from '@/ui/UnfinishedPage';

export function WalletScreen() {
  const user = useCurrentUser();
  return (
    <View style={styles.page}>
      <UnfinishedPage title={placeholders.wallet} parameter={user?.fullName ?? user?.email ?? undefined} />
      {/* Signing out already works; the gate then shows "/login". */}
      <OutlinedButton
        label={wallet.logout}
        onPress={() => void authProvider().logout()}
        style={styles.logout}
        labelStyle={{ color: colors.red }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  logout: { borderColor: colors.red, margin: 24, marginBottom: 110 },
});
