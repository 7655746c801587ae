import { isJsonMap } from '@/core/api/json';
import { formatOdds, shiftDecimal, toFixedHalfAway } from '@/core/format/money';

// The analysis object comes entirely from the back end; these readers make a
// missing or malformed piece show a dash or a zero instead of breaking the page.

const GREEN = '#22C55E';
const RED = '#EF4444';
const WHITE = '#FFFFFF';
const GREY = '#8B8B9E';

const MISSING = '—';

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A 0..1 share as a whole percentage: 0.125 → "13%", 0.145 → "15%". */
export function pc(share: unknown): string {
  // Shifted as decimal text: 0.145 * 100 would be 14.4999… and round down.
  return finite(share) ? `${toFixedHalfAway(shiftDecimal(share, 2), 0)}%` : MISSING;
}

/** Averages show exactly one decimal: 2 → "2.0". */
export function f1(n: unknown): string {
  return finite(n) ? toFixedHalfAway(n, 1) : MISSING;
}

/** Match counts print as received; a missing count is 0. */
export function count(n: unknown): string {
  if (finite(n)) return String(n);
  return typeof n === 'string' ? n : '0';
}

export function chanceColor(prob: number): string {
  if (prob >= 0.7) return GREEN;
  if (prob >= 0.5) return WHITE;
  return GREY;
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
  return `${row.type} · kòt ${formatOdds(row.bookOdds ?? row.fairOdds ?? 0)}`;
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
      if (c === 'W') return { letter: 'G', color: GREEN };
      if (c === 'L') return { letter: 'P', color: RED };
      return { letter: 'N', color: GREY };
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
  return `🩹 Absans — ${homeName}: ${absentList(home)}\n${awayName}: ${absentList(away)}`;
}

/** The referee's name, with fouls per match once there are enough matches to mean something. */
export function refereeText(referee: unknown): string {
  const r = readObject(referee);
  const name = typeof r.name === 'string' && r.name !== '' ? r.name : MISSING;
  const matches = finite(r.n) ? r.n : 0;
  return matches >= 3 ? `${name}  (${f1(r.fouls)} fot/match)` : name;
}

/** Fill of the confidence bar: the percentage clamped to 0..100, as 0..1. */
export function clampConfidence(confidence: number): number {
  if (Number.isNaN(confidence)) return 0;
  return Math.min(100, Math.max(0, confidence)) / 100;
}
