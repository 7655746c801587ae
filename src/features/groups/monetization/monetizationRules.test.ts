import { balanceShown, figureShown, minimumShown, moneyShown, withdrawalAmount } from './monetizationRules';

describe('balanceShown', () => {
  it.each<[number, string]>([
    [1999.6, '1,999 HTG'],
    [1999.99, '1,999 HTG'],
    [2000, '2,000 HTG'],
    [0.5, '0 HTG'],
    [1234567.9, '1,234,567 HTG'],
    [0, '0 HTG'],
    [NaN, '0 HTG'],
  ])('shows %p as %s, never more than may be withdrawn', (available, shown) => {
    expect(balanceShown(available)).toBe(shown);
  });
});

describe('minimumShown', () => {
  it.each<[number | null, string]>([
    [500, '500 HTG'],
    [499.5, '500 HTG'],
    [1000.2, '1,001 HTG'],
    [null, '—'],
  ])('shows %p as %s, never less than is asked', (minimum, shown) => {
    expect(minimumShown(minimum)).toBe(shown);
  });
});

describe('moneyShown and figureShown', () => {
  it.each<[number | null, string, string]>([
    [12345.5, '12,346 HTG', '12345.5'],
    [70, '70 HTG', '70'],
    [null, '—', '—'],
  ])('show %p as %s and %s', (n, money, figure) => {
    expect(moneyShown(n)).toBe(money);
    expect(figureShown(n)).toBe(figure);
  });
});

describe('withdrawalAmount', () => {
  it.each<[string, number]>([
    ['500', 500],
    [' 2500 ', 2500],
    ['+40', 40],
    ['-40', -40],
    ['abc', 0],
    ['12abc', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('reads %p as %p', (text, amount) => {
    expect(withdrawalAmount(text)).toBe(amount);
  });
});
