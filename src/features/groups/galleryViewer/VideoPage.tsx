import Ionicons from '@/ui/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaIcons } from '@/features/groups/media/mediaIcons';
import { useMediaHeaders } from '@/features/groups/media/useMediaHeaders';
import { common } from '@/core/strings/common';
import { groupMedia } from '@/core/strings/groupMedia';
import { colors, withOpacity } from '@/core/theme/colors';
import { OutlinedButton } from '@/ui/Button';
import { SeekBar } from '@/ui/SeekBar';
import { useOpenContentLink } from '@/ui/useOpenContentLink';
import { usePlayer } from '@/platform/usePlayer';
import { VideoSurface } from '@/platform/videoPlayer';

/** How long a viewer video may take to become playable. */
export const VIDEO_PAGE_TIME_LIMIT_MS = 20_000;

/** A video page of the viewer; it starts on its own. */
export function VideoPage({ uri }: { uri: string }) {
  return <PageVideo key={uri} uri={uri} />;
}

function PageVideo({ uri }: { uri: string }) {
  const headers = useMediaHeaders(uri);
  const { player, status, failure } = usePlayer(uri, { headers, autoplay: true, timeoutMs: VIDEO_PAGE_TIME_LIMIT_MS });

  if (failure !== null) {
    return <VideoFailure uri={uri} message={failure === 'timedOut' ? groupMedia.videoTimedOut : groupMedia.videoUnavailable} />;
  }
  if (player === null || status.state !== 'ready') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel={common.loading} />
      </View>
    );
  }

  const toggle = () => {
    if (player.getStatus().playing) player.pause();
    else player.play();
  };
  return (
    <View style={styles.page}>
      <VideoSurface player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
      <Pressable
        style={styles.centre}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={status.playing ? groupMedia.pause : groupMedia.play}
      >
        {!status.playing ? (
          <View style={styles.playDisc}>
            <Ionicons name={mediaIcons.play} size={40} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      <SeekBar player={player} status={status} label={groupMedia.progress} look={seekLook} />
    </View>
  );
}

function VideoFailure({ uri, message }: { uri: string; message: string }) {
  // Followed like any address the back end hands over; when nothing opens it the page simply stays.
  const openLink = useOpenContentLink();
  const open = () => openLink(uri);
  return (
    <View style={styles.centre}>
      <Ionicons name={mediaIcons.videoOff} size={56} color={withOpacity(colors.white, 0.5)} />
      <Text style={styles.failure}>{message}</Text>
      <OutlinedButton
        label={groupMedia.openInBrowser}
        onPress={open}
        icon={<Ionicons name={mediaIcons.openInNew} size={18} color={colors.white} />}
        labelStyle={styles.openLabel}
        style={styles.open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: withOpacity(colors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Taller than the track, so a finger finds it.
  seekTouch: { position: 'absolute', left: 16, right: 16, bottom: 60, height: 28, justifyContent: 'center' },
  seekTrack: { height: 4, borderRadius: 2, backgroundColor: withOpacity(colors.white, 0.25) },
  seekBuffered: { backgroundColor: withOpacity(colors.white, 0.4) },
  seekPlayed: { backgroundColor: colors.purple },
  failure: { color: withOpacity(colors.white, 0.8), fontSize: 15, marginTop: 12, marginBottom: 16, textAlign: 'center', paddingHorizontal: 24 },
  open: { paddingHorizontal: 16 },
  openLabel: { color: colors.white },
});

const seekLook = { touch: styles.seekTouch, track: styles.seekTrack, buffered: styles.seekBuffered, played: styles.seekPlayed };
