/*
 * Checks `authorCounter` against exact texts on both sides of its split at 1000.
 */
import { authorCounter } from './authorCounter';

describe('authorCounter', () => {
  // -1234.5 is not at least 1000, so it takes the decimal path and gets no K. 3.9999 becomes 4.000
  // at three decimals, then loses its zeros.
  it.each([
    ['zero', 0, '0'],
    ['below a thousand as it is', 999, '999'],
    ['a thousand', 1000, '1.0K'],
    ['thousands with one decimal', 1500, '1.5K'],
    ['a fraction above a thousand', 1234.5, '1.2K'],
    ['just below a million stays in K', 999_900, '999.9K'],
    ['a million', 1_000_000, '1.0M'],
    ['millions with one decimal', 2_500_000, '2.5M'],
    ['up to three decimals', 999.1234, '999.123'],
    ['trailing zeros dropped', 12.5, '12.5'],
    ['a fraction that rounds to whole', 3.9999, '4'],
    ['negative below a thousand keeps its separators', -1234.5, '-1,234.5'],
    ['a tiny negative reads as zero', -0.0001, '0'],
  ])('%s: %p → %p', (_name, p, shown) => {
    expect(authorCounter(p)).toBe(shown);
  });
});
