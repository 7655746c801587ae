import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { common } from '@/core/strings/common';
import { colors, withOpacity } from '@/core/theme/colors';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { useCoverWhile } from '@/ui/cover';

interface KeyboardSheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A form sheet from the bottom, with its title, that rises with the keyboard. A full-window
 * modal of its own, so the keyboard is measured against the whole screen.
 */
export function KeyboardSheet({ title, onClose, children }: KeyboardSheetProps) {
  const insets = useSafeAreaInsets();
  useCoverWhile(true);
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={common.close}
        />
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: withOpacity(colors.black, 0.55) },
  sheet: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 20,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.outline, marginBottom: 4 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
});
