import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommentsSheet } from './CommentsSheet';
import { feedMutedProvider } from './feedMuted';
import { ShareSheet } from './ShareSheet';
import type { SlideStates } from './slideStates';
import { MatchBetCard, type Outcome } from '@/features/bets/MatchBetCard';
import { formatCounter } from '@/core/format/counter';
import type { Video } from '@/core/models/Video';
import { feed, matchBet } from '@/core/strings/feed';
import { colors, withOpacity } from '@/core/theme/colors';
import { NetworkImage } from '@/platform/image';
import { usePlayerStatus } from '@/platform/usePlayerStatus';
import { VideoSurface } from '@/platform/videoPlayer';
import type { VideoPlayer } from '@/platform/videoPlayer.types';
import { showTransient } from '@/ui/TransientBar';
import { toggleState } from '@/ui/toggleState';

// A second tap sooner than this is a double tap; a lone tap waits this long before it acts.
export const DOUBLE_TAP_MS = 250;
const HEART_MS = 800;
const HEART_RED = '#FF2D55';
const VERIFIED_BLUE = '#3B82F6';

interface FeedSlideProps {
  video: Video;
  /** This is the page on screen. */
  active: boolean;
  /** Held by the feed while this page is current or next to it; null otherwise. */
  player: VideoPlayer | null;
  height: number;
  states: SlideStates;
  /** Saving data: the page has no player until the user asks, and a tap asks. */
  onStart?: () => void;
}

/** One page of the home feed: the video, its overlay and its actions. */
export const FeedSlide = memo(function FeedSlide({ video, active, player, height, states, onStart }: FeedSlideProps) {
  const navigation = useNavigation();
  const { liked, saved, likeCount } = states.useSlide(video);
  const status = usePlayerStatus(player);
  const muted = feedMutedProvider((state) => state.muted);
  const [betsShown, setBetsShown] = useState(false);
  // Each double tap draws a new heart, so its animation starts over.
  const [heart, setHeart] = useState<number | null>(null);
  const [sheet, setSheet] = useState<'comments' | 'share' | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (heartTimer.current) clearTimeout(heartTimer.current);
    },
    [],
  );

  const toggleLike = () => void states.toggleLike(video);
  const toggleSave = () => void states.toggleSave(video);

  const unmute = () => {
    if (!player) return;
    feedMutedProvider.setState({ muted: false });
    player.setVolume(1);
  };

  const onTap = () => {
    if (!player) return onStart?.();
    // The first tap only brings the sound in.
    if (feedMutedProvider.getState().muted) return unmute();
    if (player.getStatus().playing) player.pause();
    else player.play();
  };

  const onDoubleTap = () => {
    if (!liked) toggleLike();
    setHeart((n) => (n ?? 0) + 1);
    if (heartTimer.current) clearTimeout(heartTimer.current);
    heartTimer.current = setTimeout(() => {
      heartTimer.current = null;
      setHeart(null);
    }, HEART_MS);
  };

  const press = () => {
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      onDoubleTap();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const openComments = () => {
    player?.pause();
    setSheet('comments');
  };

  const openProfile = () => {
    player?.pause();
    const username = video.author ?? '';
    if (username === '') return;
    navigation.navigate('AuthorProfile', { username });
  };

  const openShare = () => {
    player?.pause();
    setSheet('share');
  };

  const placeBet = (pick: Outcome) => {
    void showTransient(feed.betPlaced(pick), 4000, colors.purple);
    setBetsShown(false);
  };

  const ready = player !== null && status.state === 'ready';
  const bottom = betsShown ? 340 : 160;
  const pausedMark = active && ready && !status.playing && sheet === null;
  const startMark = active && player === null && onStart !== undefined && sheet === null;

  return (
    <View style={[styles.slide, { height }]} aria-hidden={!active}>
      {player ? <VideoSurface player={player} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      {!ready && video.thumbnail ? (
        <NetworkImage testID="feed-thumbnail" uri={video.thumbnail} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {!ready && !video.thumbnail ? <View style={[StyleSheet.absoluteFill, styles.black]} /> : null}
      {/* White words stay readable over a bright picture. */}
      <LinearGradient colors={TOP_SHADE} style={[styles.topShade, styles.passThrough]} />
      <LinearGradient colors={BOTTOM_SHADE} style={[styles.bottomShade, styles.passThrough]} />

      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={feed.video}
      />

      {heart !== null ? <BigHeart key={heart} /> : null}
      {pausedMark ? (
        <View style={[styles.centreMark, styles.passThrough]} accessibilityLabel={feed.paused}>
          <Ionicons name="play" size={72} color={withOpacity(colors.white, 0.75)} />
        </View>
      ) : null}
      {startMark ? (
        // The same tap as on the picture, without waiting to tell it from a double tap.
        <View style={[styles.centreMark, styles.boxNone]}>
          <Pressable onPress={onStart} accessibilityRole="button" accessibilityLabel={feed.play} style={styles.startMark} hitSlop={16}>
            <Ionicons name="play" size={44} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
      {muted && player !== null ? (
        <Pressable onPress={unmute} accessibilityRole="button" accessibilityLabel={feed.unmute} style={styles.muteMark} hitSlop={10}>
          <Ionicons name="volume-mute" size={18} color={colors.white} />
        </Pressable>
      ) : null}

      <View style={[styles.top, styles.passThrough]}>
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>{feed.live}</Text>
        </View>
        <Text style={styles.views}>{feed.views + formatCounter(video.views)}</Text>
      </View>

      <View style={[styles.info, styles.boxNone, { bottom }]}>
        <Pressable onPress={openProfile} accessibilityRole="link" style={styles.authorRow}>
          <Text style={styles.author}>{feed.at + (video.author || feed.defaultAuthor)}</Text>
          <Ionicons name="checkmark-circle" size={16} color={VERIFIED_BLUE} />
        </Pressable>
        {/* Taps on the words still reach the video underneath. */}
        <View style={[styles.words, styles.passThrough]}>
          <Text style={styles.title} numberOfLines={2}>
            {video.title}
          </Text>
          {video.caption ? (
            <Text style={styles.caption} numberOfLines={1}>
              {feed.caption + video.caption}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={[styles.actions, styles.boxNone, { bottom }]}>
        <Action
          icon="cash"
          background={colors.purple}
          badge={betsShown ? 'close' : 'add'}
          label={feed.bets}
          accessibilityLabel={feed.bets}
          state={{ expanded: betsShown }}
          onPress={() => setBetsShown(!betsShown)}
        />
        <Action
          icon={liked ? 'heart' : 'heart-outline'}
          iconColor={liked ? HEART_RED : colors.white}
          label={formatCounter(likeCount)}
          accessibilityLabel={feed.like}
          state={{ selected: liked }}
          onPress={toggleLike}
        />
        <Action
          icon="chatbubble-ellipses"
          label={formatCounter(video.commentsCount)}
          accessibilityLabel={feed.comments}
          onPress={openComments}
        />
        <Action
          icon={saved ? 'bookmark' : 'bookmark-outline'}
          iconColor={saved ? colors.gold : colors.white}
          label={feed.save}
          accessibilityLabel={feed.save}
          state={{ selected: saved }}
          onPress={toggleSave}
        />
        <Action
          icon="arrow-redo"
          label={formatCounter(video.sharesCount)}
          accessibilityLabel={feed.share}
          onPress={openShare}
        />
        <View style={[styles.disc, styles.passThrough]}>
          <Ionicons name="musical-note" size={18} color={colors.white} />
        </View>
      </View>

      {betsShown ? (
        <View style={styles.betsCard}>
          <MatchBetCard
            league={matchBet.demo.league}
            homeTeam={matchBet.demo.homeTeam}
            awayTeam={matchBet.demo.awayTeam}
            time={matchBet.demo.time}
            homeOdds={2.15}
            drawOdds={3.4}
            awayOdds={2.85}
            stake={100}
            onPlaceBet={placeBet}
          />
        </View>
      ) : null}

      {sheet === 'comments' ? <CommentsSheet videoId={video.id} onClose={() => setSheet(null)} /> : null}
      {sheet === 'share' ? <ShareSheet video={video} onClose={() => setSheet(null)} /> : null}
    </View>
  );
});

type IconName = ComponentProps<typeof Ionicons>['name'];

interface ActionProps {
  icon: IconName;
  iconColor?: string;
  background?: string;
  /** A small red disc on the button's corner. */
  badge?: IconName;
  label: string;
  accessibilityLabel: string;
  state?: { selected?: boolean; expanded?: boolean };
  onPress: () => void;
}

function Action({ icon, iconColor = colors.white, background, badge, label, accessibilityLabel, state, onPress }: ActionProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The name carries the count shown under the button, so a voice command can say either.
      accessibilityLabel={label !== accessibilityLabel ? `${accessibilityLabel} ${label}` : label}
      {...(state?.selected !== undefined ? toggleState(state.selected) : {})}
      aria-expanded={state?.expanded}
      style={styles.action}
    >
      <View style={[styles.actionCircle, background !== undefined && { backgroundColor: background }]}>
        <Ionicons name={icon} size={24} color={iconColor} />
        {badge !== undefined ? (
          <View style={styles.badge}>
            <Ionicons name={badge} size={12} color={colors.white} />
          </View>
        ) : null}
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The heart of a double tap: it springs from half to one and a half times its size. */
function BigHeart() {
  const [scale] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1.5,
      duration: 500,
      easing: Easing.elastic(1),
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <View style={[styles.heartWrap, styles.passThrough]}>
      <Animated.View style={[styles.heart, { transform: [{ scale }] }]}>
        <Ionicons name="heart" size={120} color={HEART_RED} />
      </Animated.View>
    </View>
  );
}

const TOP_SHADE = ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0)'] as const;
const BOTTOM_SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'] as const;

const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  boxNone: { pointerEvents: 'box-none' },
  slide: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  black: { backgroundColor: colors.black },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 180 },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '45%' },
  centreMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  startMark: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 6,
  },
  muteMark: {
    position: 'absolute',
    top: 98,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartWrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  heart: { shadowColor: colors.black, shadowOpacity: 0.4, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } },
  top: { position: 'absolute', left: 12, top: 100, flexDirection: 'row', alignItems: 'center', gap: 8 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.red,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.white },
  liveText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  views: { color: colors.white, fontSize: 12, fontWeight: '600', ...shadow },
  info: { position: 'absolute', left: 16, right: 90, gap: 6 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  author: { color: colors.white, fontSize: 16, fontWeight: '800', ...shadow },
  words: { gap: 6 },
  title: { color: colors.white, fontSize: 14, ...shadow },
  caption: { color: colors.white, fontSize: 13, opacity: 0.9, ...shadow },
  actions: { position: 'absolute', right: 12, alignItems: 'center', gap: 14 },
  action: { alignItems: 'center', gap: 4 },
  actionCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: colors.white, fontSize: 11, fontWeight: '700', ...shadow },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  betsCard: { position: 'absolute', left: 12, right: 12, bottom: 90 },
});
