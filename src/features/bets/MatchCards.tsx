import Ionicons from '@/ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { phoneMonthDayAndClock } from '@/core/format/backEndTimes';
import type { LiveMatch, UpcomingMatch } from '@/core/models/LiveBets';
import { bets } from '@/core/strings/bets';
import { colors, withOpacity } from '@/core/theme/colors';

/** A match under way: minute, league, teams and score. It opens nothing. */
export function LiveCard({ match }: { match: LiveMatch }) {
  return (
    <View style={[styles.card, styles.liveCard]}>
      <View style={styles.topRow}>
        <View style={styles.liveBadge}>
          <Text style={styles.liveBadgeText}>{bets.liveBadge}</Text>
        </View>
        <Text style={styles.minute}>{String(match.minute) + bets.minuteMark}</Text>
        <Text style={styles.league} numberOfLines={1}>
          {match.league}
        </Text>
      </View>
      <View style={styles.teams}>
        <TeamColumn name={match.homeTeam} />
        <Text style={styles.score}>{String(match.homeScore) + bets.scoreSeparator + String(match.awayScore)}</Text>
        <TeamColumn name={match.awayTeam} />
      </View>
    </View>
  );
}

function TeamColumn({ name }: { name: string }) {
  return (
    <View style={styles.team}>
      <Ionicons name="football" size={34} color={colors.body} />
      <Text style={styles.teamName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/** A match to come: its kick-off in the phone's time, the teams and the league. It opens nothing. */
export function UpcomingCard({ match }: { match: UpcomingMatch }) {
  return (
    <View style={[styles.card, styles.upcomingCard]}>
      <View style={styles.timePill}>
        <Text style={styles.time}>{phoneMonthDayAndClock(match.startsAt)}</Text>
      </View>
      <View style={styles.upcomingText}>
        <Text style={styles.versus} numberOfLines={1}>
          {match.homeTeam + bets.vs + match.awayTeam}
        </Text>
        <Text style={styles.league} numberOfLines={1}>
          {match.league}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </View>
  );
}

/** What a list shows when it has no match. */
export function EmptyBlock({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="flag-outline" size={20} color={colors.muted} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderWidth: 1, borderRadius: 14, padding: 14 },
  liveCard: { borderColor: withOpacity(colors.red, 0.35) },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  liveBadge: { backgroundColor: colors.red, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  liveBadgeText: { color: colors.white, fontSize: 9, fontWeight: '800' },
  minute: { color: colors.body, fontSize: 12 },
  league: { color: colors.muted, fontSize: 11, flexShrink: 1, marginLeft: 'auto' },
  teams: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  team: { flex: 1, alignItems: 'center', gap: 6 },
  teamName: { color: colors.white, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  score: { color: colors.white, fontSize: 24, fontWeight: '900', marginHorizontal: 12 },
  upcomingCard: { borderColor: colors.border, flexDirection: 'row', alignItems: 'center', gap: 12 },
  timePill: {
    backgroundColor: withOpacity(colors.purple, 0.15),
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minWidth: 56,
    alignItems: 'center',
  },
  time: { color: colors.purple, fontSize: 11, fontWeight: '800', textAlign: 'center' },
  upcomingText: { flex: 1, gap: 2 },
  versus: { color: colors.white, fontSize: 13, fontWeight: '700' },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 20,
  },
  emptyText: { color: colors.muted, fontSize: 13, flexShrink: 1 },
});
