import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { historyPage } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { AppBar } from '@/ui/AppBar';
import { useBack } from '@/ui/useBack';

/** Payments are not listed yet: the page only says they will be. */
export function HistoryScreen() {
  const back = useBack();
  return (
    <View style={styles.page}>
      <AppBar title={historyPage.title} onBack={back} />
      <View style={styles.centre}>
        <Ionicons name="receipt-outline" size={80} color={colors.muted} />
        <Text style={styles.soon}>{historyPage.soon}</Text>
        <Text style={styles.body}>{historyPage.body}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  soon: { color: colors.white, fontSize: 18 },
  body: { color: colors.muted, fontSize: 14, textAlign: 'center' },
});
