import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatOdds } from '@/core/format/money';
import { matchBet } from '@/core/strings/feed';
import { colors, withOpacity } from '@/core/theme/colors';
import { monospace } from '@/platform/fonts';
import { toggleState } from '@/ui/toggleState';

export type Outcome = '1' | 'X' | '2';

interface MatchBetCardProps {
  league: string;
  homeTeam: string;
  awayTeam: string;
  /** Kick-off text, shown as given. */
  time: string;
  homeOdds: number;
  drawOdds: number;
  awayOdds: number;
  /** Whole HTG. */
  stake: number;
  /** What "Place Bet" does is the owner's business; the card places nothing. */
  onPlaceBet: (outcome: Outcome) => void;
}

/**
 * Stake × odds, truncated to whole HTG. The product is first rounded to nine
 * decimals, so 100 × 2.3 (229.99999999999997 in binary) is the 230 a person
 * computes, while 100 × 2.999 stays 299.
 */
export function potentialWin(stake: number, odds: number): number {
  const product = stake * odds;
  if (!Number.isFinite(product)) return 0;
  return Math.trunc(Number(product.toFixed(9))) || 0;
}

const OUTCOME_COLOURS: Record<Outcome, string> = { '1': colors.green, X: colors.muted, '2': colors.red };

/** One football match with three-way odds: pick one and hand it to the owner. */
export function MatchBetCard(props: MatchBetCardProps) {
  const { league, homeTeam, awayTeam, time, stake, onPlaceBet } = props;
  const [selected, setSelected] = useState<Outcome | null>(null);
  const odds: Record<Outcome, number> = { '1': props.homeOdds, X: props.drawOdds, '2': props.awayOdds };
  const win = potentialWin(stake, odds[selected ?? '1']);

  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text style={styles.title}>{matchBet.title}</Text>
          <Text style={styles.league}>{league}</Text>
        </View>
        <View style={styles.winBox}>
          <Text style={styles.gain}>{matchBet.plus + String(win - stake)}</Text>
          <Text style={styles.winCaption}>{matchBet.potentialWin}</Text>
        </View>
      </View>

      <View style={styles.teams}>
        <Team name={homeTeam} />
        <Text style={styles.vs}>{matchBet.vs}</Text>
        <Team name={awayTeam} />
      </View>
      <Text style={styles.time}>{time}</Text>

      <View style={styles.oddsRow}>
        {(['1', 'X', '2'] as const).map((outcome) => (
          <OddsButton
            key={outcome}
            outcome={outcome}
            odds={odds[outcome]}
            selected={selected === outcome}
            onPress={() => setSelected(selected === outcome ? null : outcome)}
          />
        ))}
      </View>

      <View style={styles.stakeRow}>
        <Text style={styles.stakeLabel}>{matchBet.yourBet}</Text>
        <Text style={styles.stake}>{String(stake) + matchBet.htg}</Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: selected === null }}
        disabled={selected === null}
        onPress={() => {
          if (selected !== null) onPlaceBet(selected);
        }}
        style={[styles.place, selected === null && styles.placeDisabled]}
      >
        <Text style={styles.placeLabel}>{matchBet.placeBet}</Text>
        <Text style={styles.placeWin}>{matchBet.potentialWinLine(formatMoney(win))}</Text>
      </Pressable>
    </View>
  );
}

function Team({ name }: { name: string }) {
  return (
    <View style={styles.team}>
      <View style={styles.disc}>
        <Ionicons name="football" size={24} color={colors.muted} />
      </View>
      <Text style={styles.teamName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

interface OddsButtonProps {
  outcome: Outcome;
  odds: number;
  selected: boolean;
  onPress: () => void;
}

function OddsButton({ outcome, odds, selected, onPress }: OddsButtonProps) {
  const colour = OUTCOME_COLOURS[outcome];
  const text = { color: selected ? colour : colors.white };
  const shown = formatOdds(odds);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${outcome} ${shown}`}
      {...toggleState(selected)}
      onPress={onPress}
      style={[
        styles.odds,
        selected
          ? { backgroundColor: withOpacity(colour, 0.2), borderColor: colour, borderWidth: 1.5 }
          : styles.oddsIdle,
      ]}
    >
      <Text style={[styles.outcome, text]}>{outcome}</Text>
      <Text style={[styles.oddsValue, text]}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { flex: 1 },
  title: { color: colors.white, fontSize: 16, fontWeight: '900' },
  league: { color: colors.muted, fontSize: 12, letterSpacing: 0.3, marginTop: 2 },
  winBox: { alignItems: 'flex-end' },
  gain: { color: colors.gold, fontSize: 20, fontWeight: '800' },
  winCaption: { color: colors.muted, fontSize: 10 },
  teams: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  team: { flex: 1, alignItems: 'center', gap: 6 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  teamName: { color: colors.white, fontSize: 12, textAlign: 'center' },
  vs: { color: colors.muted, fontSize: 12, fontWeight: '700', marginHorizontal: 12 },
  time: { color: colors.muted, fontSize: 12, textAlign: 'center', marginTop: 6 },
  oddsRow: { flexDirection: 'row', gap: 8, marginTop: 16 },
  odds: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 12,
  },
  oddsIdle: { backgroundColor: colors.border, borderColor: colors.border, borderWidth: 1 },
  outcome: { fontSize: 13, fontWeight: '800' },
  oddsValue: { fontFamily: monospace, fontSize: 13, fontWeight: '700' },
  stakeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  stakeLabel: { color: colors.body, fontSize: 13 },
  stake: { color: colors.white, fontSize: 13, fontWeight: '700' },
  place: {
    marginTop: 12,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: colors.purple,
  },
  placeDisabled: { opacity: 0.5 },
  placeLabel: { color: colors.white, fontSize: 15, fontWeight: '800' },
  placeWin: { color: colors.white, fontSize: 10, marginTop: 2 },
});
