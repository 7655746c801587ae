import Ionicons from '@/ui/icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LiveCard, MatchLayout, UpcomingCard } from './MatchCards';
import { StreamPlayer } from './StreamPlayer';
import { TipRow } from './TipRow';
import { formatMoney } from '@/core/format/money';
import type { LiveBets } from '@/core/models/LiveBets';
import { DEFAULT_WELCOME_BONUS, type WelcomeBonus } from '@/core/models/TvConfig';
import { invalidateLive, liveBetsProvider, tvConfigProvider } from '@/core/queries/live';
import { tvLive } from '@/core/strings/live';
import { colors, withOpacity } from '@/core/theme/colors';
import { currentTabProvider } from '@/features/home/currentTab';
import { useAppActive } from '@/platform/foreground';
import { useCovered } from '@/ui/cover';
import { ErrorText } from '@/ui/ErrorText';
import { Spinner } from '@/ui/Spinner';
import { TvIcon } from '@/ui/TvIcon';
import { useHeldRefresh } from '@/ui/useHeldRefresh';

const TV_TAB = 2;
const TIPS_SHOWN = 5;
// The indicator is let go after a fixed second, whether or not the data is back.
const REFRESH_HOLD_MS = 1000;
const BONUS_GRADIENT = ['#10B981', '#059669'] as const;

/** The centre tab: the TV stream, the live and coming matches, and today's tips. */
export function TvLiveScreen() {
  const config = useQuery(tvConfigProvider());
  const bets = useQuery(liveBetsProvider());
  const queryClient = useQueryClient();
  const [width, setWidth] = useState(0);
  const refreshControl = useHeldRefresh(() => void invalidateLive(queryClient), REFRESH_HOLD_MS);

  const tab = currentTabProvider((state) => state.index);
  const appActive = useAppActive();
  const focused = useIsFocused();
  const covered = useCovered();
  const visible = tab === TV_TAB && appActive && focused && !covered;

  // Loading or failed, the page shows the banner's defaults and the TV-off card, never an error.
  const stream = config.data?.stream ?? null;
  const bonus = config.data?.bonus ?? DEFAULT_WELCOME_BONUS;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      refreshControl={refreshControl}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{tvLive.title}</Text>
        <Text style={styles.titleMark}>{tvLive.titleMark}</Text>
      </View>
      <BonusBanner bonus={bonus} />
      {stream ? <StreamPlayer url={stream.url} title={stream.title} visible={visible} /> : <TvOff />}
      <Text style={styles.liveHeading}>{tvLive.liveMatches}</Text>
      {bets.isPending ? (
        <View style={styles.padded}>
          <Spinner />
        </View>
      ) : bets.isLoadingError ? (
        <ErrorText error={bets.error} />
      ) : (
        <LiveBody bets={bets.data} pageWidth={width} />
      )}
    </ScrollView>
  );
}

function LiveBody({ bets, pageWidth }: { bets: LiveBets; pageWidth: number }) {
  const { live, upcoming, tips } = bets;
  return (
    <>
      {live.length === 0 && upcoming.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="football" size={40} color={colors.muted} />
          <Text style={styles.emptyTitle}>{tvLive.noLive}</Text>
          <Text style={styles.emptyBody}>{tvLive.noLiveBody}</Text>
        </View>
      ) : null}
      {live.length > 0 ? (
        <MatchLayout pageWidth={pageWidth}>
          {live.map((match, index) => (
            <LiveCard key={index} match={match} />
          ))}
        </MatchLayout>
      ) : null}
      {upcoming.length > 0 ? (
        <>
          <Text style={styles.subheading}>{tvLive.upcoming}</Text>
          <MatchLayout pageWidth={pageWidth}>
            {upcoming.map((match, index) => (
              <UpcomingCard key={index} match={match} />
            ))}
          </MatchLayout>
        </>
      ) : null}
      {tips.length > 0 ? (
        <>
          <Text style={styles.subheading}>{tvLive.tipsToday}</Text>
          {tips.slice(0, TIPS_SHOWN).map((tip) => (
            <TipRow key={tip.id} tip={tip} />
          ))}
        </>
      ) : null}
    </>
  );
}

/** The promotion; it has no action. */
function BonusBanner({ bonus }: { bonus: WelcomeBonus }) {
  return (
    <LinearGradient colors={BONUS_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.banner}>
      <View style={styles.bannerText}>
        <Text style={styles.bannerLabel}>{bonus.label}</Text>
        <Text style={styles.bannerUpTo}>{tvLive.bonusUpTo}</Text>
        <Text style={styles.bannerAmount}>{formatMoney(bonus.amount) + tvLive.htg}</Text>
        <View style={styles.bannerPill}>
          <Text style={styles.bannerPillText}>{tvLive.bonusClaim}</Text>
        </View>
      </View>
      <Text style={styles.bannerArt}>{tvLive.bonusArt}</Text>
    </LinearGradient>
  );
}

function TvOff() {
  return (
    <View style={styles.tvOff}>
      <TvIcon name="tv-off" size={60} color={colors.muted} />
      <Text style={styles.tvOffTitle}>{tvLive.tvOff}</Text>
      <Text style={styles.tvOffBody}>{tvLive.tvOffBody}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // The bottom clears the docked bottom bar.
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 100 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { color: colors.white, fontSize: 26, fontWeight: '900' },
  titleMark: { fontSize: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, marginBottom: 16 },
  bannerText: { flex: 1, alignItems: 'flex-start', gap: 2 },
  bannerLabel: { color: colors.white, fontSize: 14 },
  bannerUpTo: { color: withOpacity(colors.white, 0.7), fontSize: 12 },
  bannerAmount: { color: colors.gold, fontSize: 28, fontWeight: '900' },
  bannerPill: { backgroundColor: colors.gold, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4, marginTop: 6 },
  bannerPillText: { color: colors.black, fontSize: 12, fontWeight: '700' },
  bannerArt: { fontSize: 60 },
  tvOff: {
    aspectRatio: 16 / 9,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 16,
  },
  tvOffTitle: { color: colors.muted },
  tvOffBody: { color: colors.muted, fontSize: 12 },
  liveHeading: { color: colors.white, fontSize: 18, marginTop: 20, marginBottom: 10 },
  subheading: { color: colors.white, fontSize: 16, marginTop: 20, marginBottom: 10 },
  padded: { padding: 16 },
  empty: {
    alignItems: 'center',
    gap: 6,
    padding: 20,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
  },
  emptyTitle: { color: colors.white },
  emptyBody: { color: colors.muted, fontSize: 12 },
});
