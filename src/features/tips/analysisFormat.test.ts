/*
 * Pins down how raw analysis values from the back end turn into display text, colours and rows.
 * The cases concentrate on boundaries and malformed input: rounding halves, thresholds, wrong
 * types, missing keys and empty lists. Most are tables of name, input and expected result, run
 * against pure functions, so no test depends on another. Expected colours are written as hex
 * values, so a change to the theme palette shows up here.
 */
import {
  absenceLines,
  bookOddsText,
  chanceColor,
  clampConfidence,
  count,
  oneDecimal,
  fairOddsText,
  formChips,
  groupMarkets,
  headerExtras,
  isOwnPick,
  marketOddsLine,
  type MarketRow,
  sharePercent,
  readMarkets,
  readObject,
  refereeText,
} from '@/features/tips/analysisFormat';

/**
 * A complete row with fair odds but no bookmaker odds; each test overrides just the fields it is
 * about.
 */
function market(overrides: Partial<MarketRow> = {}): MarketRow {
  return { code: null, label: 'Plis 2.5', type: 'Gòl', prob: 0.6, fairOdds: 1.67, bookOdds: null, ...overrides };
}

// A share is shifted two decimal places and then rounded, so 0.1249 becomes 12.49 and shows 12%.
// Zero is a real value and keeps its figure, while numeric text is not converted and gets the
// dash.
describe('sharePercent', () => {
  it.each([
    ['half rounds away from zero', 0.125, '13%'],
    ['a half', 0.5, '50%'],
    ['binary-unfriendly half', 0.145, '15%'],
    ['just below a half', 0.1249, '12%'],
    ['zero', 0, '0%'],
    ['certain', 1, '100%'],
    ['missing', undefined, '—'],
    ['null', null, '—'],
    ['numeric text is not a number', '0.5', '—'],
    ['not a number', Number.NaN, '—'],
  ])('%s', (_name, share, expected) => {
    expect(sharePercent(share)).toBe(expected);
  });
});

// 1.25 is exactly halfway and goes up to 1.3. Zero prints as 0.0, which keeps it distinct from the
// dash of a missing average.
describe('oneDecimal', () => {
  it.each([
    ['whole number', 2, '2.0'],
    ['rounds to one decimal', 1.46, '1.5'],
    ['half rounds away from zero', 1.25, '1.3'],
    ['zero', 0, '0.0'],
    ['missing', undefined, '—'],
    ['text', 'abc', '—'],
  ])('%s', (_name, n, expected) => {
    expect(oneDecimal(n)).toBe(expected);
  });
});

// Unlike the averages, a missing count becomes 0 and not a dash, and nothing is rounded: 2.5 stays
// 2.5.
describe('count', () => {
  it.each([
    ['whole number', 3, '3'],
    ['fraction printed as received', 2.5, '2.5'],
    ['zero', 0, '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['text printed as received', '4', '4'],
  ])('%s', (_name, n, expected) => {
    expect(count(n)).toBe(expected);
  });
});

// Both limits belong to the higher band: 0.7 is already green and 0.5 already white.
describe('chanceColor', () => {
  it.each([
    ['exactly 0.7 is green', 0.7, '#22C55E'],
    ['certain is green', 1, '#22C55E'],
    ['just below 0.7 is white', 0.699, '#FFFFFF'],
    ['exactly 0.5 is white', 0.5, '#FFFFFF'],
    ['0.499 is grey', 0.499, '#8B8B9E'],
    ['zero is grey', 0, '#8B8B9E'],
  ])('%s', (_name, prob, expected) => {
    expect(chanceColor(prob)).toBe(expected);
  });
});

describe('readObject', () => {
  // The copy goes one level deep, so what is protected is the top-level keys; nested objects are
  // still shared with the source.
  it('copies a plain object so edits never reach the tip', () => {
    const source = { n: 3 };
    const copy = readObject(source);
    copy.n = 9;
    expect(copy).not.toBe(source);
    expect(source.n).toBe(3);
  });

  // A list is an object to JavaScript, so it needs its own case: it must give an empty object, not
  // one keyed by index.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', [{ n: 3 }]],
    ['text', 'h2h'],
    ['number', 4],
  ])('is empty for %s', (_name, value) => {
    expect(readObject(value)).toEqual({});
  });
});

describe('readMarkets', () => {
  it('reads every field with its JSON name', () => {
    const raw = [{ code: 'O25', label: 'Plis 2.5', type: 'Gòl', prob: 0.64, fair_odds: 1.56, book_odds: 1.8 }];
    expect(readMarkets(raw)).toEqual([
      { code: 'O25', label: 'Plis 2.5', type: 'Gòl', prob: 0.64, fairOdds: 1.56, bookOdds: 1.8 },
    ]);
  });

  // Wrong types are replaced, not converted: the code 7 becomes null, not "7", and the probability
  // "0.5" becomes 0. Odds fall back to null, so unknown odds can still be told apart from a
  // figure.
  it('fills missing or mistyped fields with their defaults', () => {
    expect(readMarkets([{ code: 7, prob: '0.5', fair_odds: null }])).toEqual([
      { code: null, label: '', type: '', prob: 0, fairOdds: null, bookOdds: null },
    ]);
  });

  // The nested list around X is dropped along with the text, the null and the number, since a list
  // does not count as an object here.
  it('skips elements that are not objects and keeps the order of the rest', () => {
    const rows = readMarkets([{ label: 'A' }, 'junk', null, 3, [{ label: 'X' }], { label: 'B' }]);
    expect(rows.map((r) => r.label)).toEqual(['A', 'B']);
  });

  it.each([
    ['missing', undefined],
    ['an object', { label: 'A' }],
    ['text', 'markets'],
  ])('is empty for %s', (_name, value) => {
    expect(readMarkets(value)).toEqual([]);
  });
});

describe('groupMarkets', () => {
  // Flattens the result to short strings: a heading becomes "# " plus its type, a row its label.
  // Labels are built from the type, so an empty type gives "-row".
  function shape(types: string[]): string[] {
    return groupMarkets(types.map((type) => market({ type, label: `${type}-row` }))).map((line) =>
      line.kind === 'heading' ? `# ${line.type}` : line.market.label,
    );
  }

  // In the first case the types A, A, B, A give a heading at the first, third and fourth market,
  // because each type is compared only with the one just before it. In the second, the comparison
  // starts from null, so an empty first type still counts as a change.
  it.each([
    ['a returning type gets a second heading', ['A', 'A', 'B', 'A'], ['# A', 'A-row', 'A-row', '# B', 'B-row', '# A', 'A-row']],
    ['a first market without type gets an empty heading', ['', 'A'], ['# ', '-row', '# A', 'A-row']],
    ['one type, one heading', ['A', 'A'], ['# A', 'A-row', 'A-row']],
    ['nothing to show', [], []],
  ])('%s', (_name, types, expected) => {
    expect(shape(types)).toEqual(expected);
  });

  it('passes the row records through untouched', () => {
    const row = market({ code: 'BTTS' });
    // Index 1, because the heading always comes before the first row.
    expect(groupMarkets([row])[1]).toEqual({ kind: 'row', market: row });
  });
});

// With null on both sides a bare comparison would be true and star every row without a code, so a
// missing market code has to be ruled out first.
describe('isOwnPick', () => {
  it.each([
    ['matching code', 'O25', 'O25', true],
    ['other code', 'O25', 'BTTS', false],
    ['no market code stars nothing', null, 'O25', false],
    ['no market code and a row without code', null, null, false],
    ['row without code', 'O25', null, false],
    ['codes are case-sensitive', 'o25', 'O25', false],
  ])('%s', (_name, marketCode, code, expected) => {
    expect(isOwnPick(marketCode, { code })).toBe(expected);
  });
});

describe('market odds text', () => {
  // The fallback runs from bookmaker odds to fair odds to zero, so this form always ends in a
  // figure.
  it.each([
    ['bookmaker odds preferred', market({ type: 'Gòl', fairOdds: 1.56, bookOdds: 1.8 }), 'Gòl · kòt 1.80'],
    ['fair odds when the bookmaker has none', market({ type: 'BTTS', fairOdds: 1.855, bookOdds: null }), 'BTTS · kòt 1.86'],
    ['no odds at all', market({ type: 'Kònè', fairOdds: null, bookOdds: null }), 'Kònè · kòt 0.00'],
  ])('single-column line: %s', (_name, row, expected) => {
    expect(marketOddsLine(row)).toBe(expected);
  });

  // In the table the two columns differ: missing fair odds print 0.00, missing bookmaker odds a
  // dash.
  it.each([
    ['both present', market({ fairOdds: 2, bookOdds: 2.1 }), '2.00', '2.10'],
    ['both missing', market({ fairOdds: null, bookOdds: null }), '0.00', '—'],
  ])('table columns: %s', (_name, row, fair, book) => {
    expect([fairOddsText(row), bookOddsText(row)]).toEqual([fair, book]);
  });
});

describe('formChips', () => {
  // The string has eleven letters; the first ten are kept from the left and the final W is
  // dropped.
  it('shows only the first ten results', () => {
    expect(formChips('WWDLWLLWDWW').map((c) => c.letter).join(' ')).toBe('G G N P G P P G N G');
  });

  // Only the capitals W and L are recognised, so a lower-case w falls through to the draw chip.
  it.each([
    ['win', 'W', 'G', '#22C55E'],
    ['loss', 'L', 'P', '#EF4444'],
    ['draw', 'D', 'N', '#8B8B9E'],
    ['lower-case letters are draws', 'w', 'N', '#8B8B9E'],
    ['any other character is a draw', '?', 'N', '#8B8B9E'],
  ])('%s', (_name, form, letter, color) => {
    expect(formChips(form)).toEqual([{ letter, color }]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not text', ['W', 'L']],
  ])('shows no chips when form is %s', (_name, form) => {
    expect(formChips(form)).toEqual([]);
  });
});

// Each side is capped at six names, so G and H disappear without a mark. An away value that is
// plain text is not a list and counts as empty, which gives the dash.
describe('absenceLines', () => {
  it.each([
    [
      'six home names at most and a dash for the away team',
      { home: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'], away: [] },
      '🩹 Absans — Lakay: A, B, C, D, E, F\nDeyò: —',
    ],
    ['only away players missing', { away: ['Vinícius'] }, '🩹 Absans — Lakay: —\nDeyò: Vinícius'],
    ['entries that are not names are left out', { home: ['A', 3, null, 'B'], away: 'C' }, '🩹 Absans — Lakay: A, B\nDeyò: —'],
  ])('%s', (_name, injuries, expected) => {
    expect(absenceLines(injuries, 'Lakay', 'Deyò')).toBe(expected);
  });

  // Names are filtered before the emptiness check, so a list holding only numbers gives null, not
  // two lines of dashes.
  it.each([
    ['both lists empty', { home: [], away: [] }],
    ['no injuries object', undefined],
    ['lists of non-names only', { home: [1, 2] }],
  ])('is null when %s', (_name, injuries) => {
    expect(absenceLines(injuries, 'Lakay', 'Deyò')).toBeNull();
  });
});

// Fouls appear from three matches on, and a missing match count is 0, which hides them. The
// closing bracket in the expected text is part of the label string, not of the function's
// template.
describe('refereeText', () => {
  it.each([
    ['two matches show only the name', { name: 'M. Oliver', n: 2, fouls: 24.3 }, 'M. Oliver'],
    ['three matches add the fouls', { name: 'M. Oliver', n: 3, fouls: 24.35 }, 'M. Oliver  (24.4 fot/match)'],
    ['missing fouls show a dash', { name: 'M. Oliver', n: 5 }, 'M. Oliver  (— fot/match)'],
    ['missing match count counts as zero', { name: 'M. Oliver', fouls: 20 }, 'M. Oliver'],
    ['missing name', { n: 1 }, '—'],
    ['empty name', { name: '', n: 4, fouls: 18 }, '—  (18.0 fot/match)'],
    ['no referee object', undefined, '—'],
  ])('%s', (_name, referee, expected) => {
    expect(refereeText(referee)).toBe(expected);
  });
});

// NaN needs its own branch, because `Math.min` and `Math.max` would pass it through. The others
// are clamped and then divided: 120 becomes 100 and gives 1, and -5 becomes 0.
describe('clampConfidence', () => {
  it.each([
    ['over a hundred fills the bar', 120, 1],
    ['negative leaves it empty', -5, 0],
    ['inside the range', 64, 0.64],
    ['not a number leaves it empty', Number.NaN, 0],
  ])('%s', (_name, confidence, expected) => {
    expect(clampConfidence(confidence)).toBeCloseTo(expected, 10);
  });
});

// An empty round or venue turns into null, but an empty market code stays an empty string.
// `isOwnPick` tests only for null and undefined, so to it an empty code is still a code to match.
describe('headerExtras', () => {
  it.each([
    ['all three sent', { round: 'Jounen 38', venue: 'Camp Nou', market_code: 'O25' }, { round: 'Jounen 38', venue: 'Camp Nou', marketCode: 'O25' }],
    ['a numeric round', { round: 12 }, { round: '12', venue: null, marketCode: null }],
    ['empty texts count as missing', { round: '', venue: '' }, { round: null, venue: null, marketCode: null }],
    ['a market code that is not text', { market_code: 7 }, { round: null, venue: null, marketCode: null }],
    ['an empty market code still names a market', { market_code: '' }, { round: null, venue: null, marketCode: '' }],
    ['no analysis', null, { round: null, venue: null, marketCode: null }],
  ])('%s', (_name, analysis, expected) => {
    expect(headerExtras(analysis)).toEqual(expected);
  });
});
