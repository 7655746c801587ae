import Ionicons from '@/ui/icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withoutToken } from '@/core/api/mediaAuth';
import { groupMedia } from '@/core/strings';
import { colors, withOpacity } from '@/core/theme/colors';
import { useHolder } from '@/features/groups/media/holder';
import { mediaIcons } from '@/features/groups/media/mediaIcons';
import { useMediaHeaders, useTokenAtStart } from '@/features/groups/media/useMediaHeaders';
import { usePlayerStatus } from '@/platform/usePlayerStatus';
import { createVideoPlayer, VideoSurface } from '@/platform/videoPlayer';
import type { VideoPlayer } from '@/platform/videoPlayer.types';

/** The inline video of a chat bubble; starts on a tap. */
export function AuthedVideo({ uri }: { uri: string }) {
  // A recycled bubble that gets another address is another video, with a player of its own.
  return <InlineVideo key={uri} uri={uri} />;
}

/**
 * The bubble's own player: made when the bubble is drawn, released when it goes, so only
 * the bubbles the chat keeps mounted hold a decoder. A failure is only written to the log.
 */
function useInlinePlayer(uri: string): VideoPlayer | null {
  const headers = useMediaHeaders(uri);
  const token = useTokenAtStart();
  const [player, holder] = useHolder<VideoPlayer | null>(null);
  useEffect(() => {
    const made = createVideoPlayer(uri, { loop: false, volume: 1, headers, mixWithOthers: true });
    let logged = false;
    const watch = () => {
      const { state, error } = made.getStatus();
      if (state !== 'error' || logged) return;
      logged = true;
      console.warn(withoutToken(groupMedia.videoLog(error ?? 'unknown', uri), token));
    };
    const stop = made.subscribe(watch);
    watch();
    holder.set(made);
    return () => {
      stop();
      holder.set(null);
      made.release();
    };
  }, [holder, uri, headers, token]);
  return player;
}

function InlineVideo({ uri }: { uri: string }) {
  const player = useInlinePlayer(uri);
  const status = usePlayerStatus(player);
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
