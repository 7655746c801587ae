import { isJsonMap, type JsonMap } from '@/core/json';
import { formatOdds, shiftDecimal, toFixedHalfAway } from '@/core/format/money';
import { analysis as texts } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';

// The analysis object comes entirely from the back end; these readers make a
// missing or malformed piece show a dash or a zero instead of breaking the page.


const MISSING = '—';

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A 0..1 share as a whole percentage: 0.125 → "13%", 0.145 → "15%". */
export function sharePercent(share: unknown): string {
  // Shifted as decimal text: 0.145 * 100 would be 14.4999… and round down.
  return finite(share) ? `${toFixedHalfAway(shiftDecimal(share, 2), 0)}%` : MISSING;
}

/** Averages show exactly one decimal: 2 → "2.0". */
export function oneDecimal(n: unknown): string {
  return finite(n) ? toFixedHalfAway(n, 1) : MISSING;
}

/** Match counts print as received; a missing count is 0. */
export function count(n: unknown): string {
  if (finite(n)) return String(n);
  return typeof n === 'string' ? n : '0';
}

export function chanceColor(prob: number): string {
  if (prob >= 0.7) return colors.green;
  if (prob >= 0.5) return colors.white;
  return colors.muted;
}

/** A nested object of the analysis, copied, or {} when the key holds anything else. */
export function readObject(value: unknown): Record<string, unknown> {
  return isJsonMap(value) ? { ...value } : {};
}

export interface MarketRow {
  code: string | null;
  label: string;
  type: string;
  prob: number;
  fairOdds: number | null;
  bookOdds: number | null;
}

function readMarket(raw: Record<string, unknown>): MarketRow {
  return {
    code: typeof raw.code === 'string' ? raw.code : null,
    label: typeof raw.label === 'string' ? raw.label : '',
    type: typeof raw.type === 'string' ? raw.type : '',
    prob: finite(raw.prob) ? raw.prob : 0,
    fairOdds: finite(raw.fair_odds) ? raw.fair_odds : null,
    bookOdds: finite(raw.book_odds) ? raw.book_odds : null,
  };
}

/** "markets" or "alternatives"; empty when missing or not a list. */
export function readMarkets(value: unknown): MarketRow[] {
  if (!Array.isArray(value)) return [];
  // A stray non-object element is skipped rather than failing the whole page.
  return value.filter(isJsonMap).map(readMarket);
}

export type MarketLine = { kind: 'heading'; type: string } | { kind: 'row'; market: MarketRow };

/**
 * The markets table in the order sent, with a heading each time the type
 * changes. Never re-sorted: a type that comes back gets a second heading.
 */
export function groupMarkets(markets: MarketRow[]): MarketLine[] {
  const lines: MarketLine[] = [];
  let previous: string | null = null;
  for (const market of markets) {
    if (market.type !== previous) lines.push({ kind: 'heading', type: market.type });
    lines.push({ kind: 'row', market });
    previous = market.type;
  }
  return lines;
}

/** The row of the tip's own pick gets the green bar and the star. */
export function isOwnPick(marketCode: string | null | undefined, row: Pick<MarketRow, 'code'>): boolean {
  return marketCode != null && row.code === marketCode;
}

/** Table form: fair odds always have a figure, bookmaker odds may not. */
export function fairOddsText(row: Pick<MarketRow, 'fairOdds'>): string {
  return formatOdds(row.fairOdds ?? 0);
}

export function bookOddsText(row: Pick<MarketRow, 'bookOdds'>): string {
  return row.bookOdds === null ? MISSING : formatOdds(row.bookOdds);
}

/** Single-column form: the bookmaker's odds when known, else the fair odds. */
export function marketOddsLine(row: Pick<MarketRow, 'type' | 'fairOdds' | 'bookOdds'>): string {
  return `${row.type}${texts.odds}${formatOdds(row.bookOdds ?? row.fairOdds ?? 0)}`;
}

export interface FormChip {
  letter: 'G' | 'P' | 'N';
  color: string;
}

/** The last ten results: W a win (G), L a loss (P), anything else a draw (N). */
export function formChips(form: unknown): FormChip[] {
  if (typeof form !== 'string') return [];
  return Array.from(form)
    .slice(0, 10)
    .map((c): FormChip => {
      if (c === 'W') return { letter: 'G', color: colors.green };
      if (c === 'L') return { letter: 'P', color: colors.red };
      return { letter: 'N', color: colors.muted };
    });
}

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function absentList(list: string[]): string {
  return list.length === 0 ? MISSING : list.slice(0, 6).join(', ');
}

/** The two lines of absent players, or null when nobody is missing. */
export function absenceLines(injuries: unknown, homeName: string, awayName: string): string | null {
  const lists = readObject(injuries);
  const home = names(lists.home);
  const away = names(lists.away);
  if (home.length === 0 && away.length === 0) return null;
  return `${texts.absences}${homeName}: ${absentList(home)}\n${awayName}: ${absentList(away)}`;
}

/** The referee's name, with fouls per match once there are enough matches to mean something. */
export function refereeText(referee: unknown): string {
  const r = readObject(referee);
  const name = typeof r.name === 'string' && r.name !== '' ? r.name : MISSING;
  const matches = finite(r.n) ? r.n : 0;
  return matches >= 3 ? `${name}  (${oneDecimal(r.fouls)}${texts.refereeFouls}` : name;
}

/** Fill of the confidence bar: the percentage clamped to 0..100, as 0..1. */
export function clampConfidence(confidence: number): number {
  if (Number.isNaN(confidence)) return 0;
  return Math.min(100, Math.max(0, confidence)) / 100;
}

/** One label and value line of a section. */
export interface KvRow {
  label: string;
  value: string;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Names used in titles and labels; a missing one reads as the side. */
export function teamNames(analysis: JsonMap): { home: string; away: string } {
  return { home: nonEmptyText(analysis.home) ?? texts.home, away: nonEmptyText(analysis.away) ?? texts.away };
}

/** The why-this-pick text, empty when the back end sent none. */
export function reasoningText(analysis: JsonMap): string {
  return typeof analysis.reasoning === 'string' ? analysis.reasoning : '';
}

/** Last-ten-matches rows; the home team shows its home record, the away team its away record. */
export function teamRows(stats: unknown, side: 'home' | 'away'): KvRow[] {
  const s = readObject(stats);
  const venue =
    side === 'home'
      ? { label: texts.homeForAgainst, gf: s.gf_home, ga: s.ga_home, n: s.n_home }
      : { label: texts.awayForAgainst, gf: s.gf_away, ga: s.ga_away, n: s.n_away };
  return [
    { label: texts.goalsForAgainst, value: `${oneDecimal(s.gf)} / ${oneDecimal(s.ga)}` },
    { label: venue.label, value: `${oneDecimal(venue.gf)} / ${oneDecimal(venue.ga)}  (${count(venue.n)})` },
    { label: texts.btts, value: sharePercent(s.btts) },
    { label: texts.over, value: `${sharePercent(s.o15)} / ${sharePercent(s.o25)}` },
    { label: texts.corners, value: `${oneDecimal(s.corners_for)} / ${oneDecimal(s.corners_against)}` },
    { label: texts.shotsFouls, value: `${oneDecimal(s.sot_for)} / ${oneDecimal(s.fouls_match)}` },
  ];
}

/** Head-to-head rows, or null when the teams have no recent meeting. */
export function h2hRows(h2h: unknown, homeName: string, awayName: string): KvRow[] | null {
  const h = readObject(h2h);
  if (!finite(h.n) || h.n === 0) return null;
  return [
    { label: texts.wins(homeName), value: count(h.home_wins) },
    { label: texts.draws, value: count(h.draws) },
    { label: texts.wins(awayName), value: count(h.away_wins) },
    { label: texts.h2hGoals, value: `${oneDecimal(h.home_goals)} – ${oneDecimal(h.away_goals)}` },
    { label: texts.h2hBttsOver, value: `${sharePercent(h.btts)} / ${sharePercent(h.o25)}` },
  ];
}

// Ranks and notes print as sent; anything that is not a figure or a text is a dash.
function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  if (finite(value)) return String(value);
  return MISSING;
}

/** Expectations and referee always; table positions and the stakes only when sent. */
export function contextRows(analysis: JsonMap): KvRow[] {
  const expected = readObject(analysis.expected);
  const importance = readObject(analysis.importance);
  const rows: KvRow[] = [
    { label: texts.expectedGoals, value: `${oneDecimal(expected.home_goals)} – ${oneDecimal(expected.away_goals)}` },
    {
      label: texts.expectedOther,
      value: `${oneDecimal(expected.corners)} / ${oneDecimal(expected.shots_on_target)} / ${oneDecimal(expected.fouls)}`,
    },
    { label: texts.referee, value: refereeText(analysis.referee) },
  ];
  if (importance.home_rank != null) {
    rows.push({ label: texts.table, value: texts.ranks(asSent(importance.home_rank), asSent(importance.away_rank)) });
  }
  if (importance.note != null) rows.push({ label: texts.importance, value: asSent(importance.note) });
  return rows;
}

/** What the tip header and page read from the analysis: round, venue and the tip's own market. */
export function headerExtras(analysis: JsonMap | null): { round: string | null; venue: string | null; marketCode: string | null } {
  const a = analysis ?? {};
  const round = finite(a.round) ? String(a.round) : nonEmptyText(a.round);
  return {
    round,
    venue: nonEmptyText(a.venue),
    marketCode: typeof a.market_code === 'string' ? a.market_code : null,
  };
}
