import { boardRows, failedRows, type BetsView, type BodyRow } from './bodyRows';
import type { JsonMap } from '@/core/json';
import { LiveBets } from '@/core/models/LiveBets';

const live = (home: string, league?: string): JsonMap => ({ league, home_team: home, away_team: `${home} B`, minute: 10 });
const upcoming = (home: string, league?: string): JsonMap => ({ league, home_team: home, away_team: `${home} B` });

const BOARD = LiveBets.fromJson({
  ok: true,
  live: [live('PL', 'Premier League'), live('Liga', 'LaLiga'), live('UCL', 'UEFA Champions League'), live('NBA', 'NBA'), live('None')],
  upcoming: [upcoming('LoL', 'LoL Worlds'), upcoming('ATP', 'ATP Finals'), upcoming('Serie', 'Serie A')],
});

/** Each row as a short word: a header's title, a card's home team, or the row's kind. */
function outline(rows: readonly BodyRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'header') return row.title;
    if (row.kind === 'live' || row.kind === 'upcoming') return row.match.homeTeam;
    if (row.kind === 'empty') return `empty: ${row.text}`;
    return row.kind;
  });
}

describe('the bets body in a category', () => {
  // Categories by index: All, Football, Basketball, Tennis, Esports, More.
  it.each<[string, number, string[], string[]]>([
    ['All', 0, ['PL', 'Liga', 'UCL', 'NBA', 'None'], ['LoL', 'ATP', 'Serie']],
    ['Football', 1, ['PL', 'Liga'], ['Serie']],
    ['Basketball', 2, ['NBA'], []],
    ['Tennis', 3, [], ['ATP']],
    ['Esports', 4, [], ['LoL']],
    ['More', 5, ['PL', 'Liga', 'UCL', 'NBA', 'None'], ['LoL', 'ATP', 'Serie']],
  ])('"%s" keeps the right live and upcoming matches, counted', (_name, category, liveTeams, upcomingTeams) => {
    expect(outline(boardRows(BOARD, 1, category))).toEqual([
      `Live Now (${liveTeams.length})`,
      ...(liveTeams.length ? liveTeams : ['empty: Pa gen match live kounye a']),
    ]);
    expect(outline(boardRows(BOARD, 2, category))).toEqual([
      `Upcoming (${upcomingTeams.length})`,
      ...(upcomingTeams.length ? upcomingTeams : ['empty: Pa gen match pwograme']),
    ]);
  });

  it('takes no match under a category index outside the row', () => {
    expect(outline(boardRows(BOARD, 1, 9))).toEqual(['Live Now (0)', 'empty: Pa gen match live kounye a']);
  });
});

describe('the "For You" body', () => {
  const many = LiveBets.fromJson({
    ok: true,
    live: ['A', 'B', 'C', 'D', 'E'].map((letter) => live(letter, 'Premier League')),
    upcoming: ['F', 'G', 'H', 'I'].map((letter) => upcoming(letter, 'Serie A')),
  });

  it('shows the plans, the articles, then three of each list under the full counts', () => {
    expect(outline(boardRows(many, 0, 0))).toEqual([
      'vip',
      'Sports Articles',
      'articles',
      'Live Now (5)',
      'A',
      'B',
      'C',
      'Upcoming (4)',
      'F',
      'G',
      'H',
    ]);
  });

  it.each<[string, BetsView, string[]]>([
    ['For You', 0, ['empty: Pa gen match live nan kategori sa', 'empty: Pa gen match kap vini']],
    ['Live', 1, ['empty: Pa gen match live kounye a']],
    ['Upcoming', 2, ['empty: Pa gen match pwograme']],
  ])('"%s" without matches says so in its own words', (_name, view, texts) => {
    const empty = LiveBets.fromJson({ ok: true, live: [], upcoming: [] });
    expect(outline(boardRows(empty, view, 0)).filter((row) => row.startsWith('empty:'))).toEqual(texts);
  });

  it('spaces the first card of a list less than the next section', () => {
    const rows = boardRows(many, 0, 0);
    const firstCard = rows.find((row) => row.kind === 'live');
    const upcomingHeader = rows.find((row) => row.kind === 'header' && row.title.startsWith('Upcoming'));
    expect(rows[0]?.top).toBe(0);
    expect(firstCard?.top).toBeLessThan(upcomingHeader?.top ?? 0);
  });
});

describe('a board that did not load', () => {
  it('still offers the plans and the articles, then says there is no connection', () => {
    expect(outline(failedRows())).toEqual(['vip', 'Sports Articles', 'articles', 'noConnection']);
  });
});
