import { formatHtg, formatMoney, formatOdds, formatPercent, formatUsdFromHtg, toFixedHalfAway } from '@/core/format/money';

describe('formatMoney', () => {
  it.each([
    ['zero', 0, '0'],
    ['below a thousand', 999, '999'],
    ['a thousand', 1000, '1,000'],
    ['one separator', 1500, '1,500'],
    ['two separators', 1234567, '1,234,567'],
    ['negative keeps its sign', -1234567, '-1,234,567'],
    ['fraction rounds down', 1499.4, '1,499'],
    ['half rounds away from zero', 1499.5, '1,500'],
    ['negative half rounds away from zero', -2.5, '-3'],
    ['negative that rounds to zero loses its sign', -0.4, '0'],
    ['not a number reads as zero', Number.NaN, '0'],
  ])('%s', (_name, n, expected) => {
    expect(formatMoney(n)).toBe(expected);
  });

  it('adds the currency for HTG amounts', () => {
    expect(formatHtg(25000)).toBe('25,000 HTG');
  });
});

describe('formatOdds', () => {
  it.each([
    ['whole number', 2, '2.00'],
    ['one decimal', 1.5, '1.50'],
    ['half rounds up as written, not as stored', 1.855, '1.86'],
    ['below half rounds down', 1.854, '1.85'],
    ['negative half rounds away from zero', -1.005, '-1.01'],
    ['tiny value in exponent form', 1e-7, '0.00'],
    ['large value', 1234.5, '1234.50'],
    ['infinity reads as zero', Number.POSITIVE_INFINITY, '0.00'],
  ])('%s', (_name, n, expected) => {
    expect(formatOdds(n)).toBe(expected);
  });
});

describe('formatPercent', () => {
  it.each([
    ['whole', 64, '64%'],
    ['half rounds away from zero', 12.5, '13%'],
    ['below half', 12.49, '12%'],
    ['over a hundred is shown as is', 120, '120%'],
    ['negative', -5, '-5%'],
  ])('%s', (_name, n, expected) => {
    expect(formatPercent(n)).toBe(expected);
  });
});

describe('formatUsdFromHtg', () => {
  it.each([
    ['exact dollars', 1300, '10.00'],
    ['cents round down', 25, '0.19'],
    ['cents round up', 200, '1.54'],
    ['zero', 0, '0.00'],
  ])('%s', (_name, htg, expected) => {
    expect(formatUsdFromHtg(htg)).toBe(expected);
  });
});

describe('toFixedHalfAway', () => {
  it.each([
    ['no decimals pads nothing', 7, 0, '7'],
    ['pads small values with leading zeros', 0.05, 2, '0.05'],
    ['exponent-form input shifts correctly', 1.5e-5, 5, '0.00002'],
  ])('%s', (_name, n, decimals, expected) => {
    expect(toFixedHalfAway(n, decimals)).toBe(expected);
  });
});
