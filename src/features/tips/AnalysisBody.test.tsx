import { getDefaultNormalizer, render, screen, type RenderResult } from '@testing-library/react-native';

import type { JsonMap } from '@/core/json';
import { AnalysisBody } from '@/features/tips/AnalysisBody';

// Texts keep their double spaces and line breaks, as the reader sees them.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const own = { code: 'O25', label: 'Plis 2.5 gòl', type: 'Gòl', prob: 0.64, fair_odds: 1.56, book_odds: 1.8 };

const fixture: JsonMap = {
  home: 'Real Madrid',
  away: 'Barcelona',
  reasoning: 'Madrid fè gòl nan chak match lakay.',
  home_stats: { form: 'WWDLWLLWDWW', gf: 2, ga: 1.1, gf_home: 2.4, ga_home: 0.8, n_home: 5, btts: 0.5, o15: 0.9, o25: 0.125 },
  away_stats: { gf: 1.7, ga: 1.3, gf_away: 1.2, ga_away: 1.6, n_away: 4 },
  h2h: { n: 4, home_wins: 2, draws: 1, away_wins: 1, home_goals: 1.5, away_goals: 1, btts: 0.75, o25: 0.5 },
  expected: { home_goals: 1.84, away_goals: 1.1, corners: 10.2, shots_on_target: 9, fouls: 23.5 },
  referee: { name: 'M. Oliver', n: 2, fouls: 24.3 },
  importance: { home_rank: 1, away_rank: 3, note: 'Batay pou tit la' },
  injuries: { home: ['Ana', 'Ben', 'Caro', 'Dani', 'Edo', 'Fabi', 'Gus', 'Hugo'], away: [] },
  alternatives: [own, { code: 'BTTS', label: 'Tou 2 ekip make', type: 'BTTS', prob: 0.55, fair_odds: 1.82 }],
  markets: [
    { code: '1', label: 'Viktwa Real Madrid', type: '1X2', prob: 0.52, fair_odds: 1.92, book_odds: 2.05 },
    { code: 'X', label: 'Match nul', type: '1X2', prob: 0.26, fair_odds: 3.85 },
    { code: 'BTTS', label: 'Tou 2 ekip make', type: 'BTTS', prob: 0.55, fair_odds: 1.82 },
    { code: '2', label: 'Viktwa Barcelona', type: '1X2', prob: 0.22, fair_odds: 4.55 },
    own,
  ],
};

function show(overrides: JsonMap = {}, marketCode: string | null = 'O25'): RenderResult {
  return render(<AnalysisBody analysis={{ ...fixture, ...overrides }} marketCode={marketCode} />);
}

type Element = ReturnType<typeof screen.getByText>;

function textOf(node: Element): string {
  return ([] as unknown[]).concat(node.props.children).join('');
}

function headings(): string[] {
  return screen.getAllByRole('header').map(textOf);
}

describe('AnalysisBody', () => {
  it('shows every section in order', () => {
    show();
    expect(headings().slice(0, 8)).toEqual([
      '💬 Poukisa pari sa a',
      '📊 Real Madrid · 10 dènye match',
      '📊 Barcelona · 10 dènye match',
      '🔁 Fas a fas · 4 match',
      '🏟️ Kontèks',
      '✅ Lòt opsyon solid',
      '🎲 Pwobabilite tout mache yo',
      '1X2',
    ]);
    expect(screen.getByText('Madrid fè gòl nan chak match lakay.')).toBeTruthy();
    expect(screen.getByText('Kòt jis = 1 ÷ pwobabilite. Si kòt bookmaker a pi wo, pari a gen valè.')).toBeTruthy();
  });

  it('survives an empty analysis with the side names, dashes and zero counts', () => {
    render(<AnalysisBody analysis={{}} marketCode={null} />);
    expect(headings()).toEqual([
      '📊 Lakay · 10 dènye match',
      '📊 Deyò · 10 dènye match',
      '🔁 Fas a fas · 0 match',
      '🏟️ Kontèks',
    ]);
    // Home and away record rows: dashes for the figures, 0 for the match count.
    expect(screen.getAllByText('— / —  (0)', exact)).toHaveLength(2);
    expect(screen.getByText('Abit')).toBeTruthy();
    expect(screen.queryByText('Fòm', { exact: false })).toBeNull();
  });

  it('shows the first ten results of an eleven-letter form as chips', () => {
    show();
    // Only the home team sent a form, so every one-letter chip is theirs.
    expect(screen.getAllByText(/^[GNP]$/).map(textOf).join(' ')).toBe('G G N P G P P G N G');
  });

  it('reads the team figures through their formats', () => {
    show();
    expect(screen.getByText('2.0 / 1.1')).toBeTruthy();
    expect(screen.getByText('2.4 / 0.8  (5)', exact)).toBeTruthy();
    expect(screen.getByText('90% / 13%')).toBeTruthy();
    expect(screen.getByText('Deyò: bay / pran')).toBeTruthy();
    expect(screen.getByText('1.2 / 1.6  (4)', exact)).toBeTruthy();
  });

  it.each([
    ['two matches show only the name', 2, 'M. Oliver'],
    ['three matches add the fouls per match', 3, 'M. Oliver  (24.3 fot/match)'],
  ])('referee: %s', (_name, n, expected) => {
    show({ referee: { name: 'M. Oliver', n, fouls: 24.3 } });
    expect(screen.getByText(expected, exact)).toBeTruthy();
  });

  it.each([
    ['no meeting', { n: 0, home_wins: 3 }, '🔁 Fas a fas · 0 match'],
    ['no head-to-head at all', undefined, '🔁 Fas a fas · 0 match'],
  ])('head-to-head with %s shows the line instead of rows', (_name, h2h, title) => {
    show({ h2h });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Pa gen match fas a fas resan.')).toBeTruthy();
    expect(screen.queryByText('Nul')).toBeNull();
  });

  it('shows head-to-head rows when the teams have met', () => {
    show();
    expect(screen.getByText('Real Madrid genyen')).toBeTruthy();
    expect(screen.getByText('Nul')).toBeTruthy();
    expect(screen.getByText('1.5 – 1.0')).toBeTruthy();
    expect(screen.queryByText('Pa gen match fas a fas resan.')).toBeNull();
  });

  it('shows the context rows, the table positions and six home absences with a dash for the away team', () => {
    show();
    expect(screen.getByText('1.8 – 1.1')).toBeTruthy();
    expect(screen.getByText('10.2 / 9.0 / 23.5')).toBeTruthy();
    expect(screen.getByText('#1 vs #3')).toBeTruthy();
    expect(screen.getByText('Batay pou tit la')).toBeTruthy();
    expect(
      screen.getByText('🩹 Absans — Real Madrid: Ana, Ben, Caro, Dani, Edo, Fabi\nBarcelona: —', exact),
    ).toBeTruthy();
  });

  it('leaves out table positions, stakes and absences that were not sent', () => {
    show({ importance: {}, injuries: { home: [], away: [] } });
    expect(screen.queryByText('Klasman')).toBeNull();
    expect(screen.queryByText('Enpòtans')).toBeNull();
    expect(screen.queryByText(/Absans/)).toBeNull();
  });

  it('gives a heading each time the market type changes, never re-sorting', () => {
    show();
    const all = headings();
    expect(all.slice(all.indexOf('🎲 Pwobabilite tout mache yo') + 1)).toEqual(['1X2', 'BTTS', '1X2', 'GÒL']);
  });

  it('gives a first market without type an empty heading', () => {
    show({ markets: [{ label: 'San tip', prob: 0.4 }, { label: 'Ak tip', type: 'Gòl', prob: 0.4 }] });
    const all = headings();
    expect(all.slice(all.indexOf('🎲 Pwobabilite tout mache yo') + 1)).toEqual(['', 'GÒL']);
  });

  it('stars the own pick in both the other picks and the markets table', () => {
    show();
    expect(screen.getAllByText('Plis 2.5 gòl  ★', exact)).toHaveLength(2);
    expect(screen.queryByText('Plis 2.5 gòl')).toBeNull();
  });

  it('stars nothing without a market code', () => {
    show({}, null);
    expect(screen.queryAllByText(/★/)).toHaveLength(0);
    expect(screen.getAllByText('Plis 2.5 gòl')).toHaveLength(2);
  });

  it('writes table odds and single-column odds lines', () => {
    show();
    // Bookmaker odds where known, a dash where not.
    expect(screen.getByText('2.05')).toBeTruthy();
    expect(screen.getByText('3.85')).toBeTruthy();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
    expect(screen.getByText('Gòl · kòt 1.80')).toBeTruthy();
    expect(screen.getByText('BTTS · kòt 1.82')).toBeTruthy();
  });

  it.each([
    ['at 0.7 in green', 0.7, '70%', '#22C55E'],
    ['at 0.5 in white', 0.5, '50%', '#FFFFFF'],
    ['at 0.499 in grey', 0.499, '50%', '#8B8B9E'],
  ])('colours a chance %s', (_name, prob, text, color) => {
    render(<AnalysisBody analysis={{ markets: [{ label: 'Yon mache', type: 'A', prob }] }} marketCode={null} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('shows no reasoning, other picks or markets cards when they are empty', () => {
    show({ reasoning: '', alternatives: [], markets: [] });
    expect(screen.queryByText('💬 Poukisa pari sa a')).toBeNull();
    expect(screen.queryByText('✅ Lòt opsyon solid')).toBeNull();
    expect(screen.queryByText('🎲 Pwobabilite tout mache yo')).toBeNull();
    expect(screen.queryByText('MACHE')).toBeNull();
  });
});
