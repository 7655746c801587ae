/*
 * Shows one tip and, while it is locked, offers it for sale. Pressing the price opens the unlock
 * sheet, and any outcome but undefined invalidates the queries that carry the tip. The row has no
 * state of its own: it turns from locked to open only when fresh data arrives through its prop
 * with canView set.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { formatOdds, formatPercent } from '@/core/format/money';
import type { LiveTip } from '@/core/models/LiveBets';
import { invalidateLiveBets } from '@/core/queries/live';
import { invalidateTips } from '@/core/queries/tips';
import { tvLive } from '@/core/strings/live';
import { colors, withOpacity } from '@/core/theme/colors';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { monospace } from '@/platform/fonts';
import { FilledButton } from '@/ui/Button';

/** One of today's tips. The row itself leads nowhere: only its price button acts. */
export function TipRow({ tip }: { tip: LiveTip }) {
  const queryClient = useQueryClient();
  // Formatted before the branch because the open and the locked line both show them; only the pick
  // is held back. Odds of 1.855 read 1.86.
  const odds = formatOdds(tip.odds);
  const confidence = formatPercent(tip.confidence);

  // The sheet asks for sign-in itself; this row opens it directly.
  const buy = async () => {
    // Bought or only started: the sheet has refreshed the user; the tips feed shows the same tip.
    if ((await UnlockSheet.show({ id: tip.id, price: tip.priceHtg, type: 'tip' })) === undefined) return;
    // Both "bought" and "started" get this far. The two invalidations run side by side, as neither
    // depends on the other.
    await Promise.all([invalidateLiveBets(queryClient), invalidateTips(queryClient)]);
  };

  // canView alone picks the border, the line of text and the control on the right, so a price
  // button never appears beside an open pick.
  return (
    <View style={[styles.row, { borderColor: tip.canView ? colors.border : withOpacity(colors.purple, 0.3) }]}>
      <View style={styles.text}>
        <Text style={styles.teams}>{tip.matchTeams}</Text>
        {tip.canView ? (
          <Text style={styles.line}>{tvLive.openTip(tip.betPick, odds, confidence)}</Text>
        ) : (
          <View style={styles.lockedLine}>
            <Ionicons name="lock-closed" size={11} color={colors.muted} />
            <Text style={[styles.line, styles.locked]}>{tvLive.lockedTip(odds, confidence)}</Text>
          </View>
        )}
      </View>
      {tip.canView ? (
        <Ionicons name="lock-open" size={20} color={colors.green} />
      ) : (
        <FilledButton
          label={tvLive.tipPrice(tip.priceHtg)}
          onPress={() => void buy()}
          style={styles.price}
          labelStyle={styles.priceLabel}
        />
      )}
    </View>
  );
}

/**
 * The locked style is laid over line: it changes the font and the spacing and keeps the colour and
 * size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    marginBottom: 8,
  },
  text: { flex: 1, gap: 4 },
  teams: { color: colors.white, fontSize: 13, fontWeight: '700' },
  line: { color: colors.muted, fontSize: 11 },
  lockedLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locked: { fontFamily: monospace, letterSpacing: 2 },
  price: { minHeight: 32, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  priceLabel: { fontSize: 12 },
});
