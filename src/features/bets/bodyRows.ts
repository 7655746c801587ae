import { inCategory } from './categories';
import type { LiveBets, LiveMatch, UpcomingMatch } from '@/core/models/LiveBets';
import { bets } from '@/core/strings/bets';

export type BetsView = 0 | 1 | 2;

type RowContent =
  | { kind: 'vip' }
  | { kind: 'header'; title: string }
  | { kind: 'articles' }
  | { kind: 'live'; match: LiveMatch }
  | { kind: 'upcoming'; match: UpcomingMatch }
  | { kind: 'empty'; text: string }
  | { kind: 'noConnection' };

/** One row of the bets tab's body, with the space above it. */
export type BodyRow = RowContent & { top: number };

// "For You" shows the first few of each list; the counts are still of the whole lists.
const PREVIEW = 3;
const CARD_GAP = 8;
const SECTION_GAP = 24;
const HEADER_GAP = 8;

/** The most rows "For You" can have, so it can be drawn in one pass. */
export const FOR_YOU_MAX_ROWS = 5 + 2 * PREVIEW;

function cards(matches: readonly RowContent[], empty: string): BodyRow[] {
  if (matches.length === 0) return [{ kind: 'empty', text: empty, top: HEADER_GAP }];
  return matches.map((row, index) => ({ ...row, top: index === 0 ? HEADER_GAP : CARD_GAP }));
}

function plansAndArticles(top: number): BodyRow[] {
  return [
    { kind: 'vip', top },
    { kind: 'header', title: bets.sportsArticles, top: SECTION_GAP },
    { kind: 'articles', top: HEADER_GAP },
  ];
}

/** The body when the live board could not be loaded: plans and articles still show. */
export function failedRows(): BodyRow[] {
  return [...plansAndArticles(SECTION_GAP), { kind: 'noConnection', top: 40 }];
}

/** The body of a loaded board in one view, its matches filtered by the category at `category`. */
export function boardRows(board: LiveBets, view: BetsView, category: number): BodyRow[] {
  const live = board.live.filter((match) => inCategory(match.league, category));
  const upcoming = board.upcoming.filter((match) => inCategory(match.league, category));
  const liveCards = (shown: readonly LiveMatch[], empty: string) =>
    cards(
      shown.map((match) => ({ kind: 'live', match })),
      empty,
    );
  const upcomingCards = (shown: readonly UpcomingMatch[], empty: string) =>
    cards(
      shown.map((match) => ({ kind: 'upcoming', match })),
      empty,
    );
  const header = (title: string, top: number): BodyRow => ({ kind: 'header', title, top });

  if (view === 1) return [header(bets.liveNow(live.length), 0), ...liveCards(live, bets.noLiveNow)];
  if (view === 2) return [header(bets.upcomingCount(upcoming.length), 0), ...upcomingCards(upcoming, bets.noScheduled)];
  return [
    ...plansAndArticles(0),
    header(bets.liveNow(live.length), SECTION_GAP),
    ...liveCards(live.slice(0, PREVIEW), bets.noLiveInCategory),
    header(bets.upcomingCount(upcoming.length), SECTION_GAP),
    ...upcomingCards(upcoming.slice(0, PREVIEW), bets.noUpcomingSoon),
  ];
}
