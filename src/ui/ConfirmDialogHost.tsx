import { useEffect } from 'react';
import { Text, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import { setConfirmPresenter, type ConfirmRequest } from '@/platform/dialog';
import { Dialog } from '@/ui/Dialog';
import { createHost } from '@/ui/host';

const question = createHost<ConfirmRequest, boolean>();

/**
 * Draws the app's yes-or-no questions where the platform has no dialog of its own (the web);
 * mounted once at the root. Phones keep their own dialog, and never call this.
 */
export function ConfirmDialogHost() {
  const shown = question.useShown();
  useEffect(() => {
    setConfirmPresenter((request) => question.show(request).then((answer) => answer === true));
    return () => {
      setConfirmPresenter(null);
      question.dismiss();
    };
  }, []);
  if (!shown) return null;
  const { title, message, cancelLabel, confirmLabel, destructive } = shown.request;
  return (
    <Dialog
      key={shown.serial}
      title={title}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      confirmColor={destructive ? colors.red : colors.purple}
      onCancel={() => question.close(shown.serial, false)}
      onConfirm={() => question.close(shown.serial, true)}
    >
      <Text style={styles.message}>{message}</Text>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.body, fontSize: 15, lineHeight: 21 },
});
