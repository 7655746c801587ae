/*
 * Shows a bet code beside a copy button. A press hands the code to the platform clipboard, and the
 * answer picks which message the transient bar shows. The component keeps no state of its own, so
 * the row looks the same before and after a copy.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { common } from '@/core/strings/common';
import { analysis } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';
import { monospace } from '@/platform/fonts';
import { copyText } from '@/platform/clipboard';
import { FilledButton } from '@/ui/Button';
import { showTransient } from '@/ui/TransientBar';

/** The bet code, selectable by hand, with a button that copies it in one tap. */
export function CopyCodeRow({ code }: { code: string }) {
  // A refused clipboard says so: the code stays selectable by hand.
  const copy = async () => {
    // The answer is tested, not assumed: false leads to the failure message, which sends the
    // reader to the selectable text below, so that text must stay selectable.
    if (await copyText(code)) showTransient(analysis.copied, 2000);
    else showTransient(common.copyFailed);
  };
  return (
    <View style={styles.row}>
      <View style={styles.codeBox}>
        <Text selectable style={styles.code}>
          {code}
        </Text>
      </View>
      <FilledButton
        label={analysis.copy}
        onPress={() => void copy()}
        icon={<Ionicons name="copy-outline" size={16} color={colors.white} />}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The box takes whatever width the button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeBox: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  code: { color: colors.gold, fontFamily: monospace, fontWeight: '700', letterSpacing: 1.2 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
});
