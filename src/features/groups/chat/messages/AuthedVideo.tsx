import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { withoutToken } from '@/core/api/mediaAuth';
import { groupMedia } from '@/core/strings/groupMedia';
import { colors, withOpacity } from '@/core/theme/colors';
import { mediaIcons } from '@/features/groups/media/mediaIcons';
import { useMediaHeaders, useTokenAtStart } from '@/features/groups/media/useMediaHeaders';
import { usePlayer } from '@/platform/usePlayer';
import { VideoSurface } from '@/platform/videoPlayer';

/** The inline video of a chat bubble; starts on a tap. */
export function AuthedVideo({ uri }: { uri: string }) {
  // A recycled bubble that gets another address is another video, with a player of its own.
  return <InlineVideo key={uri} uri={uri} />;
}

function InlineVideo({ uri }: { uri: string }) {
  const headers = useMediaHeaders(uri);
  const token = useTokenAtStart();
  // Held only while the bubble is drawn, so only the bubbles the chat keeps mounted hold a decoder.
  // A failure is only written to the log.
  const { player, status } = usePlayer(uri, {
    headers,
    mixWithOthers: true,
    onFailure: (error) => console.warn(withoutToken(groupMedia.videoLog(error ?? 'unknown', uri), token)),
  });
  const ready = player !== null && status.state === 'ready';
  const toggle = () => {
    if (!player || !ready) return;
    if (player.getStatus().playing) player.pause();
    else player.play();
  };

  return (
    <Pressable
      style={styles.box}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={status.playing ? groupMedia.pause : groupMedia.play}
    >
      {player ? <VideoSurface player={player} contentFit="contain" style={StyleSheet.absoluteFill} /> : null}
      {!ready ? (
        <View style={styles.centre} pointerEvents="none">
          <Ionicons name={mediaIcons.playCircle} size={48} color={withOpacity(colors.white, 0.8)} />
        </View>
      ) : !status.playing ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.playDisc}>
            <Ionicons name={mediaIcons.play} size={28} color={colors.white} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: withOpacity(colors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
