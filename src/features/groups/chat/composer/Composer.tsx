import Ionicons from '@/ui/icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ComposerSheet, type SheetChoice } from './ComposerSheet';
import { useChatSends } from './useChatSends';
import { groupInfoProvider } from '@/core/queries/groups';
import { groupComposer } from '@/core/strings/groupComposer';
import { colors } from '@/core/theme/colors';
import { useChatPage } from '@/features/groups/chat/chatPage';
import { InputBox } from '@/ui/InputBox';
import { SendButton } from '@/ui/SendButton';

const FIELD_HEIGHT = 42;
const MAX_FIELD_HEIGHT = 120;

/** The message field with its attach and send buttons. */
export function Composer() {
  const groupId = useChatPage((state) => state.groupId);
  const text = useChatPage((state) => state.text);
  const setText = useChatPage((state) => state.setText);
  const sending = useChatPage((state) => state.sending);
  const queryClient = useQueryClient();
  const sends = useChatSends();
  // Whether the user may sell media is read once, as the sheet opens.
  const [sheet, setSheet] = useState<{ admin: boolean } | null>(null);

  const openSheet = () => {
    const record = queryClient.getQueryData(groupInfoProvider(groupId).queryKey);
    setSheet({ admin: record?.isAdmin === true || record?.isOwner === true });
  };

  const handleSend = (choice: SheetChoice): Promise<void> => {
    switch (choice.kind) {
      case 'gallery':
        return sends.sendGallery();
      case 'camera':
        return sends.sendPhoto();
      case 'video':
        return sends.sendVideo();
      case 'sellImages':
        return sends.sellImages(choice.priceHtg);
      case 'sellVideo':
        return sends.sellVideo(choice.priceHtg);
      case 'sellMixed':
        return sends.sellMixed(choice.priceHtg);
    }
  };

  const choose = (choice: SheetChoice) => {
    setSheet(null);
    void handleSend(choice);
  };

  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel={groupComposer.attach} onPress={openSheet} style={styles.attach}>
        <Ionicons name="attach" size={24} color={colors.muted} />
      </Pressable>
      <InputBox
        look="pill"
        value={text}
        onChangeText={setText}
        placeholder={groupComposer.hint}
        accessibilityLabel={groupComposer.hint}
        multiline
        autoCapitalize="sentences"
        minHeight={FIELD_HEIGHT}
        maxHeight={MAX_FIELD_HEIGHT}
        boxStyle={styles.field}
        style={styles.fieldText}
      />
      <SendButton label={groupComposer.send} sending={sending} onPress={sends.sendText} />
      {sheet !== null ? <ComposerSheet admin={sheet.admin} onChoose={choose} onClose={() => setSheet(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  attach: { width: 40, height: 42, alignItems: 'center', justifyContent: 'center' },
  // The ends stay as round as one line's as the field grows.
  field: { flex: 1, borderRadius: FIELD_HEIGHT / 2 },
  fieldText: { paddingVertical: 11, textAlignVertical: 'center' },
});
