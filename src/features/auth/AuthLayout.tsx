import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { AppBar } from '@/ui/AppBar';

/** Sign-in pages: a centred column at most 400 wide that stays above the keyboard. */
export function AuthLayout({ title, onBack, children }: { title?: string; onBack?: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {title ? <AppBar title={title} onBack={onBack} /> : null}
      <KeyboardAwareScrollView
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: title ? 16 : insets.top + 32, paddingBottom: insets.bottom + 32 }]}
      >
        <View style={styles.column}>{children}</View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 14 },
});
