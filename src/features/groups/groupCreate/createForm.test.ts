import { checkCreate, parsePrice } from './createForm';

describe('the entry price as typed', () => {
  it.each([
    ['a whole number with spaces', ' 750 ', 750],
    ['a sign', '+25', 25],
    ['a negative number', '-3', -3],
    ['a decimal', '12.5', 0],
    ['an exponent', '1e3', 0],
    ['letters', 'senk san', 0],
    ['nothing', '', 0],
  ])('reads %s', (_name, text, price) => {
    expect(parsePrice(text)).toBe(price);
  });
});

describe('the create form', () => {
  it.each([
    ['a name of one letter after trimming', { name: '  a  ', paid: false, price: '500' }, { ok: false, message: 'Non twò kout' }],
    ['a paid group below 1 HTG', { name: 'VIP', paid: true, price: '-3' }, { ok: false, message: 'Pri obligatwa' }],
    ['a paid group at 1 HTG', { name: 'VIP', paid: true, price: '1' }, { ok: true, priceHtg: 1 }],
    ['a free group with letters as its price', { name: 'VIP', paid: false, price: 'abc' }, { ok: true, priceHtg: 0 }],
  ])('checks %s', (_name, fields, expected) => {
    expect(checkCreate({ description: '', ...fields })).toMatchObject(expected);
  });
});
