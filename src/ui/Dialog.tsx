import { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { useEscapeKey } from '@/platform/escapeKey';
import { useFocusOnOpen } from '@/platform/focusOnOpen';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { TextButton } from '@/ui/Button';
import { useCoverWhile } from '@/ui/cover';

export interface DialogProps {
  title: string;
  children?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** A confirming button that warns (leaving, deleting, blocking someone) is red. */
  confirmColor?: string;
  busy?: boolean;
  /** Why the last confirm did not go through, said inside the dialog, which keeps what was typed. */
  error?: string | null;
  /** Also told on back, Escape on the web, or a tap outside on Android. */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * A centred dialog over the page that keeps clear of the keyboard. On the web the modal keeps
 * the keyboard's focus inside it and takes Escape as a no.
 */
export function Dialog({ title, children, cancelLabel, confirmLabel, confirmColor, busy = false, error, onCancel, onConfirm }: DialogProps) {
  useCoverWhile(true);
  useEscapeKey(true, onCancel);
  const card = useRef<View>(null);
  useFocusOnOpen(card);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <KeyboardAvoidingView style={styles.backdrop}>
        <View ref={card} style={styles.card} role="alertdialog" aria-modal tabIndex={-1}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {title}
          </Text>
          {children}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.actions}>
            <TextButton label={cancelLabel} onPress={onCancel} labelStyle={styles.cancel} />
            <TextButton
              label={confirmLabel}
              busy={busy}
              onPress={onConfirm}
              labelStyle={confirmColor !== undefined ? { color: confirmColor } : undefined}
              spinnerColor={confirmColor}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: withOpacity(colors.black, 0.55) },
  card: { width: '100%', maxWidth: 420, padding: 20, gap: 12, borderRadius: 16, backgroundColor: colors.surface },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  cancel: { color: colors.muted },
  error: { color: colors.red, fontSize: 13 },
});
