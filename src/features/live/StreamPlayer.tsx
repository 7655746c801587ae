import Ionicons from '@/ui/icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDataSaving } from '@/core/dataSaver';
import { tvLive } from '@/core/strings/live';
import { colors, withOpacity } from '@/core/theme/colors';
import { usePlayer } from '@/platform/usePlayer';
import { VideoSurface } from '@/platform/videoPlayer';

interface StreamPlayerProps {
  url: string;
  title: string;
  /** The TV tab is selected, the app is in the foreground and no page covers the shell. */
  visible: boolean;
}

/**
 * The live stream in a 16:9 box. One player per appearance: a new address in
 * the configuration waits until the player has left the screen and comes back.
 * It plays only while it can be seen, and comes back playing only if it was.
 */
export function StreamPlayer({ url, title, visible }: StreamPlayerProps) {
  // The address the stream had when it appeared; a later one waits for the next appearance.
  const [address] = useState(url);
  // Saving data, the stream is not even opened until the user asks for it.
  const saving = useDataSaving();
  const [asked, setAsked] = useState(false);
  const waiting = saving && !asked;
  const { player, status, failure } = usePlayer(waiting ? null : address);
  const [initialised, setInitialised] = useState(false);
  // What the user wants: playing at first, then whatever the last tap chose. Hiding the tab does not change it.
  const wanted = useRef(true);

  // Once able to show frames it stays so: a rebuffering stream keeps its picture.
  if (status.state === 'ready' && !initialised && !waiting) setInitialised(true);
  if (waiting && initialised) setInitialised(false);
  const failed = failure !== null;

  useEffect(() => {
    if (!player || failed) return;
    if (!visible) player.pause();
    else if (initialised && wanted.current) player.play();
  }, [player, failed, initialised, visible]);

  // Nothing plays out of sight, whoever asked.
  useEffect(() => {
    if (player && status.playing && !visible) player.pause();
  }, [player, status.playing, visible]);

  const toggle = () => {
    if (!player) return;
    wanted.current = !status.playing;
    if (status.playing) player.pause();
    else player.play();
  };

  let content;
  if (waiting) {
    content = (
      <Pressable
        style={[StyleSheet.absoluteFill, styles.centre]}
        onPress={() => {
          wanted.current = true;
          setAsked(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={tvLive.play}
      >
        <Ionicons name="play-circle" size={70} color={withOpacity(colors.white, 0.7)} />
        <StreamLabels title={title} />
      </Pressable>
    );
  } else if (failed) {
    content = (
      <View style={styles.centre}>
        <Ionicons name="alert-circle" size={40} color={colors.red} />
        <Text style={styles.failed}>{tvLive.cannotPlay}</Text>
        <Text style={styles.address}>{address}</Text>
      </View>
    );
  } else if (!initialised || !player) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.purple} />
        <Text style={styles.loading}>{tvLive.loadingTv}</Text>
      </View>
    );
  } else {
    content = (
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={status.playing ? tvLive.pause : tvLive.play}
      >
        <VideoSurface player={player} contentFit="contain" style={StyleSheet.absoluteFill} />
        {!status.playing ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Ionicons name="play-circle" size={70} color={withOpacity(colors.white, 0.7)} />
          </View>
        ) : null}
        <StreamLabels title={title} />
      </Pressable>
    );
  }

  return <View style={styles.box}>{content}</View>;
}

/** The live badge and the stream's title over the picture; taps go through them. */
function StreamLabels({ title }: { title: string }) {
  return (
    <>
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText}>{tvLive.liveBadge}</Text>
      </View>
      <Text style={styles.title} numberOfLines={1} pointerEvents="none">
        {title}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, backgroundColor: colors.black, borderRadius: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  failed: { color: colors.white, fontWeight: '700' },
  address: { color: colors.muted, fontSize: 10, textAlign: 'center' },
  loading: { color: colors.muted, fontSize: 12 },
  badge: { position: 'absolute', top: 8, left: 8, backgroundColor: colors.red, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
  title: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    color: colors.white,
    fontWeight: '700',
    textShadowColor: colors.black,
    textShadowRadius: 4,
  },
});
