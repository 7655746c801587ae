import Ionicons from '@/ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfidenceBar } from './ConfidenceBar';
import { CopyCodeRow } from './CopyCodeRow';
import { haitiTime } from '@/core/format/backEndTimes';
import { tipsQueries } from '@/core/queries/tips';
import { StatusBadge } from './StatusBadge';
import { oddsLabel } from './tipDisplay';
import { formatMoney, formatOdds } from '@/core/format/money';
import type { Tip } from '@/core/models/Tip';
import { tipsFeed } from '@/core/strings/tips';
import { colors, withOpacity } from '@/core/theme/colors';
import { useUnlock } from '@/features/payment/useUnlock';
import { Blurred } from '@/platform/blur';
import { monospace } from '@/platform/fonts';
import { FilledButton, OutlinedButton } from '@/ui/Button';
import { Card } from '@/ui/Card';

/**
 * One tip of the feed. Locked or open is the back end's word ("can_view"), never ours.
 * A tip record never changes, so a card redraws only for a new record.
 */
export const TipCard = memo(function TipCard({ tip }: { tip: Tip }) {
  // The memo around the card only stops redraws that come from the parent; a change inside these
  // hooks can still redraw it.
  const navigation = useNavigation();
  const unlock = useUnlock(tipsQueries.all);
  // An empty string means there is no kick-off to show, and the whole time box is then left out,
  // caption included.
  const kickoff = haitiTime(tip.matchAt);

  // Serves both the card itself and the analysis button. Only the id travels; the tip page uses it
  // to find the feed's record for its header while the detail loads.
  const handleOpen = () => navigation.navigate('TipDetail', { id: tip.id });

  // The price comes from the same record as the button's label, so the amount asked for is the
  // amount shown.
  const handleUnlock = () => unlock({ id: tip.id, price: tip.priceHtg, type: 'tip' });

  // The area under the confidence bar has one outcome per tip. An open tip with a code gets the
  // copy row even if it also has an analysis, which is then reached by pressing the card; an open
  // tip with an analysis but no code gets the analysis button; an open tip with neither gets
  // nothing. A locked tip skips all of these and gets the unlock button.
  return (
    <Card onPress={handleOpen} borderColor={tip.canView ? colors.border : withOpacity(colors.purple, 0.4)} style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.league} numberOfLines={1}>
          {tipsFeed.league + tip.league}
        </Text>
        <StatusBadge tip={tip} />
      </View>

      <Text style={styles.match}>{tip.matchTeams}</Text>

      {kickoff !== '' ? (
        <View style={styles.kickoff}>
          <Ionicons name="time-outline" size={18} color={colors.purple} />
          <View>
            <Text style={styles.kickoffCaption}>{tipsFeed.kickoffCaption}</Text>
            <Text style={styles.kickoffTime}>{kickoff + tipsFeed.haitiSuffix}</Text>
          </View>
        </View>
      ) : null}

      {tip.canView ? (
        <PickBox pick={tip.betPick} tip={tip} />
      ) : (
        <View style={styles.lockedPick}>
          {/* The pick itself never reaches a locked card: only the blocks do. */}
          <Blurred>
            <PickBox pick={tipsFeed.lockedPick} tip={tip} />
          </Blurred>
          <View style={[StyleSheet.absoluteFill, styles.lockCover]}>
            <Ionicons name="lock-closed" size={20} color={withOpacity(colors.white, 0.7)} />
          </View>
        </View>
      )}

      <ConfidenceBar confidence={tip.confidence} tone="card" />

      {tip.canView && tip.code !== null ? (
        <CopyCodeRow code={tip.code} />
      ) : tip.canView && tip.hasAnalysis ? (
        <OutlinedButton label={tipsFeed.seeAnalysis} onPress={handleOpen} style={styles.analysis} />
      ) : null}

      {!tip.canView ? (
        <FilledButton
          label={tipsFeed.unlockFor(formatMoney(tip.priceHtg))}
          onPress={() => void handleUnlock()}
          style={styles.unlock}
        />
      ) : null}
    </Card>
  );
});

/**
 * The pick is passed apart from the tip so that a locked card can give placeholder text. Reading
 * tip.betPick in here instead would put the real pick under the blur.
 */
function PickBox({ pick, tip }: { pick: string; tip: Tip }) {
  return (
    <View style={styles.pickBox}>
      <View style={styles.pickSide}>
        <Text style={styles.caption}>{tipsFeed.pick}</Text>
        <Text style={styles.pick}>{pick}</Text>
      </View>
      <View style={styles.oddsSide}>
        <Text style={styles.caption}>{oddsLabel(tip)}</Text>
        <Text style={styles.odds}>{formatOdds(tip.odds)}</Text>
      </View>
    </View>
  );
}

/**
 * The locked wrapper repeats the pick box's radius of 8 and clips its content, so blur and dark
 * cover end at the same rounded corners. Both buttons set height and minHeight alike, with no
 * vertical padding, to hold them at 44 and 46 points.
 */
const styles = StyleSheet.create({
  // The gap also sets the unlock button 12 points below the rest; the margin is the feed's
  // space after each card, kept here so a row is the card alone.
  card: { padding: 16, gap: 12, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  league: { flex: 1, color: colors.muted, fontSize: 11, letterSpacing: 1.2 },
  match: { color: colors.white, fontSize: 16, fontWeight: '700' },
  kickoff: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.border,
    borderRadius: 8,
    borderLeftWidth: 3,
    borderLeftColor: colors.purple,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  kickoffCaption: { color: colors.muted, fontSize: 9, letterSpacing: 1.2 },
  kickoffTime: { color: colors.white, fontSize: 13, fontWeight: '700' },
  pickBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  pickSide: { flex: 1, gap: 2 },
  oddsSide: { alignItems: 'flex-end', gap: 2 },
  caption: { color: colors.muted, fontSize: 10 },
  pick: { color: colors.white, fontSize: 15, fontWeight: '700' },
  odds: { color: colors.gold, fontFamily: monospace, fontSize: 16, fontWeight: '700' },
  lockedPick: { borderRadius: 8, overflow: 'hidden' },
  lockCover: { backgroundColor: withOpacity(colors.black, 0.35), alignItems: 'center', justifyContent: 'center' },
  analysis: { height: 44, minHeight: 44, paddingVertical: 0 },
  unlock: { height: 46, minHeight: 46, paddingVertical: 0 },
});
