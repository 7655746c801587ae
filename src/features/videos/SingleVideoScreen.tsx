import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { videoTarget, type VideoTarget } from './videoTarget';
import { ApiFailure } from '@/core/errors';
import { formatMoney } from '@/core/format/money';
import { NetworkImage } from '@/platform/image';
import type { Video } from '@/core/models/Video';
import type { VideoAccess } from '@/core/models/VideoAccess';
import { invalidateVideos, singleVideoProvider } from '@/core/queries/videos';
import type { ScreenProps } from '@/core/routes';
import { useCurrentUser } from '@/core/session/useSession';
import { common } from '@/core/strings/common';
import { singleVideo } from '@/core/strings/videos';
import { colors, withOpacity } from '@/core/theme/colors';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { KeyboardAwareScrollView } from '@/platform/keyboard';
import { usePlayer } from '@/platform/usePlayer';
import { VideoSurface } from '@/platform/videoPlayer';
import { AppBar } from '@/ui/AppBar';
import { FilledButton, OutlinedButton } from '@/ui/Button';
import { SeekBar } from '@/ui/SeekBar';
import { TextField } from '@/ui/TextField';
import { showTransient } from '@/ui/TransientBar';
import { useBack } from '@/ui/useBack';
import { readableError } from '@/core/api/readableError';

const NO_VIDEO = ApiFailure.notBuildable('no video id or token');

/** One video by id or share link: played when the back end lets the viewer in, else the way in. */
export function SingleVideoScreen({ route }: ScreenProps<'SingleVideo' | 'SingleVideoByToken'>) {
  const target = videoTarget(route.params);
  return <View style={styles.page}>{target === null ? <ErrorView failure={NO_VIDEO} /> : <VideoPage target={target} />}</View>;
}

function VideoPage({ target }: { target: VideoTarget }) {
  const query = useQuery(singleVideoProvider(target));
  const back = useBack();

  if (query.isLoadingError) return <ErrorView failure={query.error} />;
  return (
    <>
      <AppBar title={singleVideo.title} onBack={back} />
      {query.data === undefined ? (
        <View style={styles.centre} accessibilityLabel={common.loading}>
          <ActivityIndicator size="large" color={colors.gold} />
        </View>
      ) : query.data.access.canView ? (
        // A different video is a different player.
        <PlayerView key={`${query.data.video.id} ${query.data.video.streamUrl}`} video={query.data.video} />
      ) : (
        <LockedView video={query.data.video} access={query.data.access} />
      )}
    </>
  );
}

function useGoHome(): () => void {
  const navigation = useNavigation();
  // The home replaces everything, so back cannot return to a page the viewer left.
  return () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}

function ErrorView({ failure }: { failure: unknown }) {
  const goHome = useGoHome();
  return (
    <>
      {/* No back arrow: "Retounen" is the one way out. */}
      <AppBar title={singleVideo.title} />
      <View style={styles.centre}>
        <Text style={styles.errorIcon}>{singleVideo.notFoundIcon}</Text>
        <Text style={styles.errorTitle}>{singleVideo.notFound}</Text>
        <Text style={styles.errorDescription}>{readableError(failure)}</Text>
        <OutlinedButton label={singleVideo.goBack} onPress={goHome} style={styles.errorButton} />
      </View>
    </>
  );
}

function PlayerView({ video }: { video: Video }) {
  // The stream is public: no token goes with it.
  const { player, status, failure, retry } = usePlayer(video.streamUrl, { autoplay: true });
  const ready = player !== null && status.state === 'ready';
  const toggle = () => {
    if (!player) return;
    if (player.getStatus().playing) player.pause();
    else player.play();
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.frame}>
        {player ? <VideoSurface player={player} contentFit="contain" style={StyleSheet.absoluteFill} /> : null}
        {ready ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={status.playing ? singleVideo.pause : singleVideo.play}
              onPress={toggle}
              style={[StyleSheet.absoluteFill, styles.centreContent]}
            >
              {!status.playing ? (
                <View style={styles.paused}>
                  <Ionicons name="play" size={56} color={withOpacity(colors.white, 0.7)} />
                </View>
              ) : null}
            </Pressable>
            <SeekBar player={player} status={status} label={singleVideo.progress} look={seekLook} />
          </>
        ) : failure !== null ? (
          <View style={[StyleSheet.absoluteFill, styles.centreContent]}>
            <Text style={styles.playFailed}>{singleVideo.playFailed}</Text>
            <OutlinedButton label={common.retry} onPress={retry} style={styles.errorButton} />
          </View>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.centreContent]} accessibilityLabel={common.loading}>
            <ActivityIndicator size="large" color={colors.gold} />
          </View>
        )}
      </View>
      <Text style={styles.title}>{video.title}</Text>
      <Text style={styles.author}>{singleVideo.author(video.author ?? singleVideo.defaultAuthor)}</Text>
      {video.caption ? <Text style={styles.caption}>{video.caption}</Text> : null}
      <View style={styles.counts}>
        <Text style={styles.count}>{singleVideo.views(String(video.views))}</Text>
        <Text style={styles.count}>{singleVideo.likes(String(video.likesCount))}</Text>
      </View>
    </ScrollView>
  );
}

function LockedView({ video, access }: { video: Video; access: VideoAccess }) {
  const price = access.priceHtg;
  const [thumbnailFailed, setThumbnailFailed] = useState(false);
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={[styles.frame, styles.lockedFrame]}>
        {video.thumbnail && !thumbnailFailed ? (
          <NetworkImage
            uri={video.thumbnail}
            style={[StyleSheet.absoluteFill, styles.lockedPicture]}
            contentFit="cover"
            onError={() => setThumbnailFailed(true)}
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.centreContent]}>
          <Ionicons name="lock-closed" size={64} color={colors.gold} />
        </View>
        <View style={styles.lockedFooter}>
          <Text style={styles.lockedTitle} numberOfLines={2}>
            {video.title}
          </Text>
          {price > 0 ? <Text style={styles.lockedPrice}>{singleVideo.price(formatMoney(price))}</Text> : null}
        </View>
      </View>
      <Text style={styles.title}>{video.title}</Text>
      {video.caption ? <Text style={styles.caption}>{video.caption}</Text> : null}
      <View style={styles.way}>
        <WayIn video={video} access={access} />
      </View>
    </KeyboardAwareScrollView>
  );
}

/** What the viewer can do about a shut video, by the back end's reason. */
function WayIn({ video, access }: { video: Video; access: VideoAccess }) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const user = useCurrentUser();
  const goHome = useGoHome();
  const [password, setPassword] = useState('');

  const pay = async () => {
    if (user === null) {
      navigation.navigate('Login');
      return;
    }
    const outcome = await UnlockSheet.show({ id: video.id, price: access.priceHtg, type: 'video' });
    // The whole resource: a feed beneath may show this video too.
    if (outcome !== undefined) await invalidateVideos(queryClient);
  };

  switch (access.reason) {
    case 'purchase_required':
      return <FilledButton label={singleVideo.pay(formatMoney(access.priceHtg))} onPress={() => void pay()} />;
    case 'vip_required':
      return <FilledButton label={singleVideo.becomeVip} onPress={goHome} />;
    case 'login_required':
      return <FilledButton label={singleVideo.signIn} onPress={() => navigation.navigate('Login')} />;
    case 'password_required':
      return (
        <View style={styles.password}>
          {/* Kept on the phone: there is nowhere to send it yet. */}
          <TextField label={singleVideo.password} value={password} onChangeText={setPassword} secureTextEntry />
          <FilledButton label={singleVideo.unlock} onPress={() => void showTransient(singleVideo.passwordSoon, 4000)} />
        </View>
      );
    default:
      return <Text style={styles.forbidden}>{singleVideo.forbidden(access.reason)}</Text>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreContent: { alignItems: 'center', justifyContent: 'center' },
  errorIcon: { fontSize: 56 },
  errorTitle: { color: colors.white, fontSize: 20, fontWeight: '800', marginTop: 12 },
  errorDescription: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: 8 },
  errorButton: { marginTop: 24 },
  playFailed: { color: colors.white, fontSize: 15, fontWeight: '600', textAlign: 'center', paddingHorizontal: 24 },
  column: { padding: 16, paddingBottom: 40, gap: 8, width: '100%', maxWidth: 560, alignSelf: 'center' },
  frame: { width: '100%', aspectRatio: 9 / 16, backgroundColor: colors.black, overflow: 'hidden' },
  lockedFrame: { borderRadius: 16 },
  lockedPicture: { opacity: 0.4 },
  lockedFooter: { position: 'absolute', left: 16, right: 16, bottom: 16, gap: 4 },
  lockedTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  lockedPrice: { color: colors.gold, fontSize: 18, fontWeight: '900' },
  // Faint, but on a dark disc so it still reads over a bright frame.
  paused: {
    width: 96,
    height: 96,
    borderRadius: 48,
    paddingLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.black, 0.3),
  },
  progressTouch: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 24, justifyContent: 'flex-end' },
  progressTrack: { height: 4, backgroundColor: withOpacity(colors.white, 0.15) },
  progressBuffered: { backgroundColor: withOpacity(colors.muted, 0.6) },
  progressPlayed: { backgroundColor: colors.gold },
  title: { color: colors.white, fontSize: 22, fontWeight: '900', fontStyle: 'italic', marginTop: 8 },
  author: { color: colors.gold, fontSize: 14, fontWeight: '700' },
  caption: { color: colors.body, fontSize: 14, lineHeight: 20 },
  counts: { flexDirection: 'row', gap: 16 },
  count: { color: colors.muted, fontSize: 13 },
  way: { marginTop: 16 },
  password: { gap: 12 },
  forbidden: { color: colors.red, fontSize: 14 },
});

// Played part in gold over the buffered part.
const seekLook = { touch: styles.progressTouch, track: styles.progressTrack, buffered: styles.progressBuffered, played: styles.progressPlayed };
