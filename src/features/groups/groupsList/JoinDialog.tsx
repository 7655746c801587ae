import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { inviteToken } from './inviteToken';
import { joinDialog } from '@/core/strings/groups';
import { colors } from '@/core/theme/colors';
import { readText } from '@/platform/clipboard';
import { Dialog } from '@/ui/Dialog';
import { InputBox } from '@/ui/InputBox';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';

interface JoinDialogProps {
  visible: boolean;
  onCancel: () => void;
  /** Given a token of the right length only. */
  onJoin: (token: string) => void;
}

/** Asks for an invitation address or token; each opening starts empty. */
export function JoinDialog({ visible, onCancel, onJoin }: JoinDialogProps) {
  return visible ? <DialogBody onCancel={onCancel} onJoin={onJoin} /> : null;
}

function DialogBody({ onCancel, onJoin }: Omit<JoinDialogProps, 'visible'>) {
  const stillShown = useStillShown();
  const [text, setText] = useState('');

  const paste = async () => {
    const pasted = await readText();
    if (pasted !== '' && stillShown()) setText(pasted);
  };

  const join = () => {
    const { token, valid } = inviteToken(text);
    if (valid) onJoin(token);
    else void showTransient(joinDialog.invalid);
  };

  return (
    <Dialog
      title={joinDialog.title}
      cancelLabel={joinDialog.cancel}
      confirmLabel={joinDialog.join}
      confirmColor={colors.purple}
      onCancel={onCancel}
      onConfirm={join}
    >
      <Text style={styles.prompt}>{joinDialog.prompt}</Text>
      <InputBox
        value={text}
        onChangeText={setText}
        placeholder={joinDialog.hint}
        accessibilityLabel={joinDialog.hint}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
      <Pressable accessibilityRole="button" accessibilityLabel={joinDialog.paste} onPress={() => void paste()} style={styles.paste}>
        <Ionicons name="clipboard-outline" size={18} color={colors.purple} />
        <Text style={styles.pasteLabel}>{joinDialog.paste}</Text>
      </Pressable>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  prompt: { color: colors.body, fontSize: 14 },
  paste: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingVertical: 6 },
  pasteLabel: { color: colors.purple, fontSize: 14, fontWeight: '600' },
});
