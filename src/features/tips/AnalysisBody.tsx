import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/json';
import { analysis as texts } from '@/core/strings/tips';
import { colors, withOpacity } from '@/core/theme/colors';
import { analysisBox, analysisTitle } from '@/features/tips/analysisBox';
import {
  absenceLines,
  bookOddsText,
  chanceColor,
  contextRows,
  count,
  fairOddsText,
  formChips,
  groupMarkets,
  h2hRows,
  isOwnPick,
  marketOddsLine,
  sharePercent,
  readMarkets,
  readObject,
  reasoningText,
  teamNames,
  teamRows,
  type KvRow,
  type MarketRow,
} from '@/features/tips/analysisFormat';

interface AnalysisBodyProps {
  analysis: JsonMap;
  /** The tip's own market; its rows get the green bar and the star. */
  marketCode: string | null;
}

/** The full pre-match analysis of a tip the user may see, one card per section. */
export function AnalysisBody({ analysis, marketCode }: AnalysisBodyProps) {
  const names = teamNames(analysis);
  const reasoning = reasoningText(analysis);
  const h2h = readObject(analysis.h2h);
  const headToHead = h2hRows(h2h, names.home, names.away);
  const absences = absenceLines(analysis.injuries, names.home, names.away);
  const alternatives = readMarkets(analysis.alternatives);
  const markets = readMarkets(analysis.markets);
  const homeStats = readObject(analysis.home_stats);
  const awayStats = readObject(analysis.away_stats);

  return (
    <View style={styles.column}>
      {reasoning !== ''
        ? analysisBox(
            <>
              {analysisTitle(texts.reasoning)}
              <Text style={styles.reasoning}>{reasoning}</Text>
            </>,
          )
        : null}
      {analysisBox(
        <>
          {analysisTitle(texts.teamTitle(names.home))}
          <FormRow form={homeStats.form} />
          <KvRows rows={teamRows(homeStats, 'home')} />
        </>,
      )}
      {analysisBox(
        <>
          {analysisTitle(texts.teamTitle(names.away))}
          <FormRow form={awayStats.form} />
          <KvRows rows={teamRows(awayStats, 'away')} />
        </>,
      )}
      {analysisBox(
        <>
          {analysisTitle(texts.h2hTitle(count(h2h.n)))}
          {headToHead ? <KvRows rows={headToHead} /> : <Text style={styles.muted}>{texts.noH2h}</Text>}
        </>,
      )}
      {analysisBox(
        <>
          {analysisTitle(texts.context)}
          <KvRows rows={contextRows(analysis)} />
          {absences !== null ? <Text style={styles.absences}>{absences}</Text> : null}
        </>,
      )}
      {alternatives.length > 0
        ? analysisBox(
            <>
              {analysisTitle(texts.alternatives)}
              {alternatives.map((market, index) => (
                <MarketLine key={index} market={market} own={isOwnPick(marketCode, market)} form="single" />
              ))}
            </>,
          )
        : null}
      {markets.length > 0
        ? analysisBox(
            <>
              {analysisTitle(texts.markets)}
              <View style={styles.tableHead}>
                <Text style={[styles.headCell, styles.grow]}>{texts.market}</Text>
                <Text style={[styles.headCell, styles.column52]}>{texts.chance}</Text>
                <Text style={[styles.headCell, styles.column52]}>{texts.fairOdds}</Text>
                <Text style={[styles.headCell, styles.column52]}>{texts.book}</Text>
              </View>
              {groupMarkets(markets).map((line, index) =>
                line.kind === 'heading' ? (
                  <Text key={index} style={styles.groupHeading} accessibilityRole="header">
                    {line.type.toUpperCase()}
                  </Text>
                ) : (
                  <MarketLine key={index} market={line.market} own={isOwnPick(marketCode, line.market)} form="table" />
                ),
              )}
              <Text style={styles.footnote}>{texts.footnote}</Text>
            </>,
          )
        : null}
    </View>
  );
}

function KvRows({ rows }: { rows: KvRow[] }) {
  return (
    <>
      {rows.map((row, index) => (
        <View key={index} style={styles.kv}>
          <Text style={styles.kvLabel}>{row.label}</Text>
          <Text style={styles.kvValue}>{row.value}</Text>
        </View>
      ))}
    </>
  );
}

function FormRow({ form }: { form: unknown }) {
  const chips = formChips(form);
  if (chips.length === 0) return null;
  return (
    <View style={styles.formRow}>
      <Text style={styles.kvLabel}>{texts.form}</Text>
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <View key={index} style={[styles.chip, { backgroundColor: withOpacity(chip.color, 0.2) }]}>
            <Text style={[styles.chipLetter, { color: chip.color }]}>{chip.letter}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function MarketLine({ market, own, form }: { market: MarketRow; own: boolean; form: 'table' | 'single' }) {
  return (
    <View style={styles.marketRow}>
      <View style={[styles.ownBar, own && styles.ownBarOn]} />
      <View style={styles.grow}>
        <Text style={[styles.marketLabel, own && styles.marketLabelOwn]}>
          {own ? market.label + texts.star : market.label}
        </Text>
        {form === 'single' ? <Text style={styles.marketSub}>{marketOddsLine(market)}</Text> : null}
      </View>
      <Text style={[styles.chance, styles.column52, { color: chanceColor(market.prob) }]}>{sharePercent(market.prob)}</Text>
      {form === 'table' ? (
        <>
          <Text style={[styles.oddsCell, styles.column52]}>{fairOddsText(market)}</Text>
          <Text style={[styles.oddsCell, styles.column52]}>{bookOddsText(market)}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  reasoning: { color: colors.body, fontSize: 14, lineHeight: 21 },
  muted: { color: colors.muted },
  kv: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 7,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  kvLabel: { flex: 1, color: colors.body, fontSize: 13 },
  kvValue: { color: colors.white, fontSize: 13, fontWeight: '700', textAlign: 'right' },
  formRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 3 },
  chip: { width: 20, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  chipLetter: { fontSize: 10, fontWeight: '900' },
  absences: { marginTop: 8, color: colors.body, fontSize: 13, lineHeight: 19.5 },
  tableHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingBottom: 4 },
  headCell: { color: colors.muted, fontSize: 10, fontWeight: '700' },
  column52: { width: 52, textAlign: 'right' },
  groupHeading: {
    color: colors.gold,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    marginTop: 10,
    marginBottom: 4,
  },
  marketRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 7,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  ownBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: 'transparent' },
  ownBarOn: { backgroundColor: colors.green },
  marketLabel: { color: colors.white, fontSize: 13, fontWeight: '500' },
  marketLabelOwn: { fontWeight: '800' },
  marketSub: { color: colors.muted, fontSize: 11, marginTop: 2 },
  chance: { fontSize: 13, fontWeight: '800' },
  oddsCell: { color: colors.body, fontSize: 13 },
  footnote: { marginTop: 6, color: colors.muted, fontSize: 11 },
});
