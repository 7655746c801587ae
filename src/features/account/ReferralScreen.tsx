import Ionicons from '@/ui/icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/core/session/useSession';
import { common } from '@/core/strings/common';
import { referralPage } from '@/core/strings/wallet';
import { colors } from '@/core/theme/colors';
import { referralCodeOf } from '@/features/wallet/identity';
import { copyText } from '@/platform/clipboard';
import { monospace } from '@/platform/fonts';
import { AppBar } from '@/ui/AppBar';
import { FilledButton } from '@/ui/Button';
import { showTransient } from '@/ui/TransientBar';
import { useBack } from '@/ui/useBack';

/** The user's own code to hand to friends; it follows the session, so a switch shows the new one. */
export function ReferralScreen() {
  const back = useBack();
  const code = referralCodeOf(useCurrentUser());

  const copy = async () => {
    if (await copyText(code)) void showTransient(referralPage.copied, 4000, colors.purple);
    else void showTransient(common.copyFailed);
  };

  return (
    <View style={styles.page}>
      <AppBar title={referralPage.title} onBack={back} />
      <ScrollView contentContainerStyle={styles.centre}>
        <Ionicons name="people" size={80} color={colors.purple} />
        <Text style={styles.heading}>{referralPage.heading}</Text>
        <Text style={styles.earn}>{referralPage.earn}</Text>
        <View style={styles.card}>
          <Text style={styles.caption}>{referralPage.codeCaption}</Text>
          <Text selectable style={styles.code}>
            {code}
          </Text>
          <FilledButton
            label={referralPage.copy}
            icon={<Ionicons name="copy-outline" size={16} color={colors.white} />}
            // A refused clipboard says nothing: the code stays selectable by hand.
            onPress={() => void copy().catch(() => undefined)}
            style={styles.copy}
          />
        </View>
        <Text style={styles.share}>{referralPage.share}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  heading: { color: colors.white, fontSize: 22, fontWeight: '900' },
  earn: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    marginVertical: 8,
    backgroundColor: colors.surface,
    borderColor: colors.purple,
    borderWidth: 1,
    borderRadius: 12,
  },
  caption: { color: colors.muted, fontSize: 11, letterSpacing: 2, fontWeight: '700' },
  code: { color: colors.gold, fontFamily: monospace, fontSize: 32, fontWeight: '900', letterSpacing: 3 },
  copy: { alignSelf: 'stretch' },
  share: { color: colors.body, fontSize: 13, textAlign: 'center' },
});
