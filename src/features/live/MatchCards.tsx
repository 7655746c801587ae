import Ionicons from '@/ui/icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clockAsSentOrOnPhone } from '@/core/format/backEndTimes';
import type { LiveMatch, UpcomingMatch } from '@/core/models/LiveBets';
import { tvLive } from '@/core/strings/live';
import { colors } from '@/core/theme/colors';

/** Wider than this, match cards sit in two columns. */
export const WIDE_LAYOUT_MIN = 700;
const PAGE_SIDES = 16;
const GRID_GAP = 10;
const CELL_RATIO = 2.5;

export const isWideLayout = (pageWidth: number) => pageWidth > WIDE_LAYOUT_MIN;

/**
 * One list of cards: stacked, or on a wide page a two-column grid of cells 2.5
 * times as wide as high. The grid is plain rows inside the page's own scroll,
 * so it never scrolls by itself.
 */
export function MatchLayout({ pageWidth, children }: { pageWidth: number; children: ReactNode[] }) {
  if (!isWideLayout(pageWidth)) {
    return (
      <View testID="match-stack" style={styles.stack}>
        {children}
      </View>
    );
  }
  const cellWidth = (pageWidth - 2 * PAGE_SIDES - GRID_GAP) / 2;
  return (
    <View testID="match-grid" style={styles.grid}>
      {children.map((child, index) => (
        <View key={index} style={{ width: cellWidth, height: cellWidth / CELL_RATIO }}>
          {child}
        </View>
      ))}
    </View>
  );
}

export function LiveCard({ match }: { match: LiveMatch }) {
  return (
    <View style={[styles.card, styles.liveCard]}>
      <View style={styles.topRow}>
        <View style={styles.liveBadge}>
          <Text style={styles.liveBadgeText}>{tvLive.matchLive}</Text>
        </View>
        <Text style={styles.minute}>{tvLive.minute(match.minute)}</Text>
        <Text style={styles.league} numberOfLines={1}>
          {match.league}
        </Text>
      </View>
      <Teams home={match.homeTeam} away={match.awayTeam}>
        <Text style={styles.score}>{tvLive.score(match.homeScore, match.awayScore)}</Text>
      </Teams>
    </View>
  );
}

export function UpcomingCard({ match }: { match: UpcomingMatch }) {
  return (
    <View style={[styles.card, styles.upcomingCard]}>
      <View style={styles.topRow}>
        <Text style={styles.kickoff}>{clockAsSentOrOnPhone(match.startsAt)}</Text>
        <Text style={styles.league} numberOfLines={1}>
          {match.league}
        </Text>
      </View>
      <Teams home={match.homeTeam} away={match.awayTeam}>
        <Text style={styles.vs}>{tvLive.vs}</Text>
      </Teams>
    </View>
  );
}

function Teams({ home, away, children }: { home: string; away: string; children: ReactNode }) {
  return (
    <View style={styles.teams}>
      <Team name={home} />
      {children}
      <Team name={away} />
    </View>
  );
}

function Team({ name }: { name: string }) {
  return (
    <View style={styles.team}>
      <Ionicons name="football" size={28} color={colors.white} />
      <Text style={styles.teamName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  card: { flexGrow: 1, backgroundColor: colors.surface, borderRadius: 14, borderWidth: 1, padding: 14, gap: 12, justifyContent: 'center' },
  liveCard: { borderColor: colors.red },
  upcomingCard: { borderColor: colors.border },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  liveBadge: { backgroundColor: colors.red, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  liveBadgeText: { color: colors.white, fontSize: 9, fontWeight: '700' },
  minute: { color: colors.body, fontSize: 12 },
  kickoff: { color: colors.purple, fontSize: 12, fontWeight: '800' },
  league: { flex: 1, textAlign: 'right', color: colors.muted, fontSize: 11 },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  team: { flex: 1, alignItems: 'center', gap: 4 },
  teamName: { color: colors.white, fontSize: 12, fontWeight: '700' },
  score: { color: colors.gold, fontSize: 20, fontWeight: '900' },
  vs: { color: colors.muted, fontSize: 14 },
});
