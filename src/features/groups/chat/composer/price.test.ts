import { parsePrice } from './price';

describe('parsePrice', () => {
  it.each<[string, string, number | null]>([
    ['the opening price', '100', 100],
    ['spaces around', '  250 ', 250],
    ['a leading zero', '050', 50],
    ['one gourde', '1', 1],
    ['grouped with a comma', '1,500', null],
    ['grouped with a space', '1 500', null],
    ['a fraction', '12.5', null],
    ['zero', '0', null],
    ['zeros', '000', null],
    ['a negative', '-5', null],
    ['a sign', '+5', null],
    ['words', 'abc', null],
    ['empty', '', null],
    ['only spaces', '   ', null],
    ['an exponent', '1e3', null],
    ['non-Latin digits', '١٢٣', null],
    ['beyond what a number holds exactly', '99999999999999999999', null],
  ])('%s (%j) reads as %p', (_name, text, price) => {
    expect(parsePrice(text)).toBe(price);
  });
});
