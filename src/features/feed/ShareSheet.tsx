import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shareAddress, videoLink, type ShareChannel } from './shareLinks';
import { config } from '@/core/config';
import type { Video } from '@/core/models/Video';
import { videosRepoProvider } from '@/core/providers';
import { common } from '@/core/strings/common';
import { shareSheet } from '@/core/strings/feed';
import { colors } from '@/core/theme/colors';
import { copyText } from '@/platform/clipboard';
import { openURL } from '@/platform/linking';
import { BottomSheet } from '@/ui/BottomSheet';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';

interface ShareSheetProps {
  video: Video;
  onClose: () => void;
}

const CHANNELS: readonly { channel: ShareChannel; label: string; glyph: string; background: string }[] = [
  { channel: 'whatsapp', label: shareSheet.whatsapp, glyph: shareSheet.whatsappGlyph, background: colors.green },
  { channel: 'telegram', label: shareSheet.telegram, glyph: shareSheet.telegramGlyph, background: '#229ED9' },
  { channel: 'facebook', label: shareSheet.facebook, glyph: shareSheet.facebookGlyph, background: '#1877F2' },
  { channel: 'twitter', label: shareSheet.x, glyph: shareSheet.xGlyph, background: colors.black },
  { channel: 'copy', label: shareSheet.copy, glyph: shareSheet.copyGlyph, background: colors.purple },
];

/** Where a video can be sent: four services and the clipboard. Every share is recorded first. */
export function ShareSheet({ video, onClose }: ShareSheetProps) {
  // One share at a time: a second tap while the first is being recorded does nothing.
  // Not recorded, not shared: the failure is kept, unsaid, and the sheet stays for another try.
  const record = useAction((channel: ShareChannel) => videosRepoProvider().recordShare(video.id, channel), { report: 'inline' });
  const link = videoLink(config.serviceOrigin, video.id);

  const handleShare = async (channel: ShareChannel) => {
    if (!(await record.run(channel))) return;
    if (channel === 'copy') {
      const copied = await copyText(link);
      onClose();
      void showTransient(copied ? shareSheet.copied : common.copyFailed, 4000);
      return;
    }
    onClose();
    // Nothing on the phone can open it: there is nothing more to do.
    void openURL(shareAddress(channel, video.title, link)).catch(() => undefined);
  };

  return (
    <BottomSheet visible onDismiss={onClose}>
      <Text style={styles.title}>{shareSheet.title}</Text>
      <View style={styles.row}>
        {CHANNELS.map(({ channel, label, glyph, background }) => (
          <Pressable
            key={channel}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => void handleShare(channel)}
            style={styles.channel}
          >
            <View style={[styles.circle, { backgroundColor: background }]}>
              <Text style={styles.glyph}>{glyph}</Text>
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 17, fontWeight: '800', textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', rowGap: 16, paddingBottom: 8 },
  channel: { alignItems: 'center', gap: 6, minWidth: 60 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: colors.white, fontSize: 24, fontWeight: '800' },
  label: { color: colors.body, fontSize: 12 },
});
