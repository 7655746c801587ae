/*
 * Draws the top box of the tip page from one record, which may be the feed's copy or the loaded
 * detail. Texts are worked out first, and a missing one takes its line or its separator with it.
 * The record's canView decides whether the pick and the code appear, while odds and confidence are
 * shown either way. Each team's logo handles its own failure, so one bad picture leaves the other
 * alone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { NetworkImage } from '@/platform/image';
import { formatOdds } from '@/core/format/money';
import type { Tip } from '@/core/models/Tip';
import { tipDetail, tipsFeed } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';
import { monospace } from '@/platform/fonts';
import { analysisBox } from '@/features/tips/analysisBox';
import { headerExtras } from '@/features/tips/analysisFormat';
import { ConfidenceBar } from '@/features/tips/ConfidenceBar';
import { CopyCodeRow } from '@/features/tips/CopyCodeRow';
import { haitiTime } from '@/core/format/backEndTimes';
import { StatusBadge } from '@/features/tips/StatusBadge';
import { isSportsImage, oddsLabel, splitTeams, teamInitials } from '@/features/tips/tipDisplay';

/** The match, kick-off, pick, odds and confidence of one tip. */
export function Header({ tip }: { tip: Tip }) {
  // 'Real Madrid - Barcelona' gives two names. 'Real Madrid-Barcelona', with no spaces, stays
  // whole as the home name, and the away disc then shows a question mark.
  const { home, away } = splitTeams(tip.matchTeams);
  // Both come from the analysis and are null without one, so a tip with no analysis shows its
  // league alone.
  const { round, venue } = headerExtras(tip.analysis);
  // Empty when there is no readable time. The venue is part of the same line, so it disappears
  // too.
  const kickoff = haitiTime(tip.matchAt);
  // An empty note counts as none, and an active tip hides its note even if one was sent: '2-1 pou
  // Madrid' shows for a won or lost tip only once the status says so.
  const settledNote = tip.resultNote && tip.status !== 'active' ? tip.resultNote : null;

  // With league 'La Liga' and round 'Jounen 38' the first line ends in 'La Liga · Jounen 38'; the
  // dot belongs to the round and is added only with it.
  return analysisBox(
    <View style={styles.stretch}>
      <View style={styles.topRow}>
        <Text style={styles.league} numberOfLines={1}>
          {tipDetail.league + tip.league + (round !== null ? ` · ${round}` : '')}
        </Text>
        <StatusBadge tip={tip} />
      </View>

      <View style={styles.teams}>
        <TeamColumn name={home} logo={tip.homeLogo} side={tipDetail.home} />
        <Text style={styles.vs}>{tipDetail.vs}</Text>
        <TeamColumn name={away} logo={tip.awayLogo} side={tipDetail.away} />
      </View>

      {kickoff !== '' ? (
        <Text style={styles.kickoff}>
          {tipDetail.kickoff + kickoff + tipsFeed.haitiSuffix + (venue !== null ? tipDetail.venue + venue : '')}
        </Text>
      ) : null}

      <View style={styles.divider} />

      <View style={styles.pickRow}>
        <View style={styles.grow}>
          <Text style={styles.betType}>{tip.betType.toUpperCase()}</Text>
          <Text style={styles.pick}>{tip.canView ? tip.betPick : tipDetail.hiddenPick}</Text>
        </View>
        <View style={styles.oddsColumn}>
          <Text style={styles.odds}>{formatOdds(tip.odds)}</Text>
          <Text style={styles.oddsLabel}>{oddsLabel(tip)}</Text>
        </View>
      </View>

      <View style={styles.gap12}>
        <ConfidenceBar confidence={tip.confidence} tone="page" />
      </View>
      {tip.hasAnalysis ? <Text style={styles.note}>{tipDetail.confidenceNote}</Text> : null}
      {tip.canView && tip.code !== null ? (
        <View style={styles.gap12}>
          <CopyCodeRow code={tip.code} />
        </View>
      ) : null}
      {settledNote !== null ? <Text style={styles.result}>{tipDetail.result + settledNote}</Text> : null}
    </View>,
  );
}

/**
 * The logo's address is its key, so a changed address mounts a new TeamLogo. When the detail
 * brings the same address as the feed's copy, the logo stays mounted and keeps its picture.
 */
function TeamColumn({ name, logo, side }: { name: string; logo: string | null; side: string }) {
  return (
    <View style={styles.team}>
      {/* A new address gets a fresh chance to load. */}
      <TeamLogo key={logo ?? ''} name={name} logo={logo} />
      <Text style={styles.teamName} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.side}>{side}</Text>
    </View>
  );
}

/**
 * Tries the picture first and falls back to a disc with the team's initials when there is no
 * address, the address is not on the allowed origin, or loading failed.
 */
function TeamLogo({ name, logo }: { name: string; logo: string | null }) {
  // Nothing sets this back to false; only the remount through the key clears it. Without that key,
  // one failure would also hide a later, working address.
  const [failed, setFailed] = useState(false);
  // Only the sports-data image server may be asked for a logo; anything else could track the reader.
  if (logo !== null && !failed && isSportsImage(logo, config.sportsImageOrigin)) {
    // The outer view carries the role and the team's name, so a screen reader announces the logo
    // as one named image.
    return (
      <View style={styles.logo} accessible accessibilityRole="image" accessibilityLabel={name}>
        <NetworkImage uri={logo} style={styles.logo} contentFit="cover" onError={() => setFailed(true)} />
      </View>
    );
  }
  // Plain text without the image role, so initials are not announced as a picture.
  return (
    <View style={styles.disc}>
      <Text style={styles.initials}>{teamInitials(name)}</Text>
    </View>
  );
}

/**
 * Logo and disc share a 48-point size, so a failed picture does not shift the names below. The
 * divider takes 11.5 + 1 + 11.5 = 24 points in all.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  league: { flex: 1, color: colors.muted, fontSize: 12 },
  teams: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  team: { flex: 1, alignItems: 'center', gap: 6 },
  vs: { color: colors.muted, fontSize: 18, fontWeight: '900', marginHorizontal: 8 },
  logo: { width: 48, height: 48 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: colors.white, fontWeight: '900' },
  teamName: { color: colors.white, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  side: { color: colors.muted, fontSize: 11 },
  kickoff: { marginTop: 12, color: colors.body, fontSize: 13, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.outline, marginVertical: 11.5 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  betType: { color: colors.muted, fontSize: 11, letterSpacing: 1 },
  pick: { color: colors.white, fontSize: 17, fontWeight: '800' },
  oddsColumn: { alignItems: 'flex-end' },
  odds: { color: colors.gold, fontFamily: monospace, fontSize: 30 },
  oddsLabel: { color: colors.muted, fontSize: 10 },
  gap12: { marginTop: 12 },
  note: { marginTop: 6, color: colors.muted, fontSize: 11 },
  result: { marginTop: 12, color: colors.white, fontWeight: '700' },
});
