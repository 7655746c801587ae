import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withdrawalAmount } from './monetizationRules';
import { withdrawalDialog as t } from '@/core/strings/groupMonetization';
import { colors } from '@/core/theme/colors';
import { CountedField } from '@/ui/CountedField';
import { Dialog } from '@/ui/Dialog';
import { InputBox } from '@/ui/InputBox';

const NOTE_MAX = 200;

interface WithdrawDialogProps {
  /** A request is on its way. */
  busy: boolean;
  /** Why the last request was not taken; the dialog stays with what was typed. */
  error: string | null;
  onCancel: () => void;
  onSend: (amount: number, note: string) => void;
}

/** The amount and an optional note; each opening starts afresh. Whether it is enough is the back end's say. */
export function WithdrawDialog({ busy, error, onCancel, onSend }: WithdrawDialogProps) {
  const [amount, setAmount] = useState<string>(t.defaultAmount);
  const [note, setNote] = useState('');
  return (
    <Dialog
      title={t.title}
      cancelLabel={t.cancel}
      confirmLabel={t.send}
      confirmColor={colors.gold}
      busy={busy}
      error={error}
      onCancel={onCancel}
      onConfirm={() => onSend(withdrawalAmount(amount), note.trim())}
    >
      <View style={styles.field}>
        <Text style={styles.label}>{t.amount}</Text>
        <InputBox
          value={amount}
          onChangeText={setAmount}
          accessibilityLabel={t.amount}
          keyboardType="number-pad"
          after={<Text style={styles.suffix}>{t.currency}</Text>}
        />
      </View>
      <CountedField label={t.note} value={note} onChangeText={setNote} max={NOTE_MAX} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.body, fontSize: 13, fontWeight: '600' },
  suffix: { color: colors.muted, fontSize: 14, fontWeight: '700' },
});
