import { inviteToken } from './inviteToken';

const HEX = '0123456789abcdef0123456789ABCDEF';

describe('inviteToken', () => {
  it.each([
    ['a whole invitation address', `https://zolanta.example/g/${HEX}?ref=share`, HEX, true],
    ['a bare token, in the case it was typed', HEX, HEX, true],
    ['a token with spaces and a line break around it', `  ${HEX}\n`, HEX, true],
    ['the first of two runs', `${HEX} ffffffffffffffffffffffffffffffff`, HEX, true],
    ['a longer run, cut to its first 32', `${HEX}abcd`, HEX, true],
    ['a 31-character token', HEX.slice(1), HEX.slice(1), false],
    ['an address with a 31-character token', `https://zolanta.example/g/${HEX.slice(1)}`, `https://zolanta.example/g/${HEX.slice(1)}`, false],
    ['32 characters without any hex run, sent whole', 'zolanta-invite-code-for-you-2024', 'zolanta-invite-code-for-you-2024', true],
    ['32 characters once trimmed', '  zolanta-invite-code-for-you-2024  ', 'zolanta-invite-code-for-you-2024', true],
    ['a short word', 'bonjou', 'bonjou', false],
    ['nothing', '   ', '', false],
  ])('%s', (_name, input, token, valid) => {
    expect(inviteToken(input)).toEqual({ token, valid });
  });
});
