import { joinToken } from './joinToken';

describe('joinToken', () => {
  it.each<[string, string | null, string | null]>([
    ['a group address', 'https://zolanta.example/g/ab12cd', 'ab12cd'],
    ['the first of two', 'https://zolanta.example/g/ab12/g/ff00', 'ab12'],
    ['stops at the first other character', 'https://zolanta.example/g/ab12?ref=x', 'ab12'],
    ['upper-case hexadecimal', 'https://zolanta.example/g/AB12CD', null],
    ['no "/g/"', 'https://zolanta.example/join/ab12', null],
    ['nothing after "/g/"', 'https://zolanta.example/g/', null],
    ['an empty link', '', null],
    ['no link', null, null],
  ])('%s', (_name, link, token) => {
    expect(joinToken(link)).toBe(token);
  });
});
