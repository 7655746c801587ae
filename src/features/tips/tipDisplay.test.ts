import { isSportsImage, oddsLabel, splitTeams, statusBadge, teamInitials } from '@/features/tips/tipDisplay';

describe('statusBadge', () => {
  it.each([
    ['won', 'won', false, '✓ GEN', '#22C55E'],
    ['lost', 'lost', true, '✗ PÈDI', '#EF4444'],
    ['void', 'void', true, 'ANILE', '#8B8B9E'],
    ['active free', 'active', true, 'GRATIS', '#FFB800'],
    ['active premium', 'active', false, 'PREMIUM', '#FFB800'],
    ['unknown status falls back to price kind', 'pending', true, 'GRATIS', '#FFB800'],
    ['status is case-sensitive', 'WON', false, 'PREMIUM', '#FFB800'],
  ])('%s', (_name, status, isFree, text, color) => {
    expect(statusBadge({ status, isFree })).toEqual({ text, color });
  });
});

describe('oddsLabel', () => {
  it.each([
    ['bookmaker wins over analysis', 'bookmaker', true, 'Kòt bookmaker'],
    ['bookmaker without analysis', 'bookmaker', false, 'Kòt bookmaker'],
    ['computed by the model', 'model', true, 'Kòt kalkile'],
    ['no source but analysed', null, true, 'Kòt kalkile'],
    ['plain', null, false, 'Kòt'],
  ])('%s', (_name, oddsSource, hasAnalysis, expected) => {
    expect(oddsLabel({ oddsSource, hasAnalysis })).toBe(expected);
  });
});

describe('splitTeams', () => {
  it.each([
    ['hyphen with spaces', 'Real Madrid - Barcelona', 'Real Madrid', 'Barcelona'],
    ['en dash', 'Arsenal – Chelsea', 'Arsenal', 'Chelsea'],
    ['em dash', 'Arsenal — Chelsea', 'Arsenal', 'Chelsea'],
    ['wide white space', 'Arsenal \t-  Chelsea', 'Arsenal', 'Chelsea'],
    ['hyphen without spaces is part of a name', 'Real Madrid-Barcelona', 'Real Madrid-Barcelona', ''],
    ['hyphenated club name', 'Saint-Étienne - Paris FC', 'Saint-Étienne', 'Paris FC'],
    ['three pieces keep the second as away', 'A - B - C', 'A', 'B'],
    ['empty text', '', '', ''],
  ])('%s', (_name, matchTeams, home, away) => {
    expect(splitTeams(matchTeams)).toEqual({ home, away });
  });
});

describe('teamInitials', () => {
  it.each([
    ['two words', 'Real Madrid', 'RM'],
    ['one word', 'Barcelona', 'B'],
    ['only the first two words count', 'Paris Saint Germain', 'PS'],
    ['lower case is raised', 'inter miami', 'IM'],
    ['surrounding white space is ignored', '  Racing   Haïtien ', 'RH'],
    ['empty name', '', '?'],
    ['white space only', '   ', '?'],
    ['accent written as two code points stays whole', 'E\u0301toile Sahel', 'E\u0301S'],
    ['emoji outside the basic plane stays whole', '🦁 Lions', '🦁L'],
  ])('%s', (_name, name, expected) => {
    expect(teamInitials(name)).toBe(expected);
  });
});

describe('isSportsImage', () => {
  const origin = 'https://media.example.com';

  it.each([
    ['logo on the image server', 'https://media.example.com/football/teams/33.png', true],
    ['root path', 'https://media.example.com/', true],
    ['upper-case host', 'https://MEDIA.example.com/x.png', true],
    ['origin without the slash', 'https://media.example.com', false],
    ['look-alike longer host', 'https://media.example.com.evil.net/x.png', false],
    ['origin as user info', 'https://media.example.com@evil.net/', false],
    ['user info before the real host', 'https://user@media.example.com/x.png', false],
    ['backslash trick', 'https://media.example.com\\@evil.net/x.png', false],
    ['plain http', 'http://media.example.com/x.png', false],
    ['another port', 'https://media.example.com:8443/x.png', false],
    ['sub-domain', 'https://cdn.media.example.com/x.png', false],
    ['origin only in the query', 'https://evil.net/x.png?u=https://media.example.com/', false],
    ['relative path', '/football/teams/33.png', false],
    ['data address', 'data:image/png;base64,AAAA', false],
    ['empty', '', false],
    ['missing', null, false],
  ])('%s', (_name, url, expected) => {
    expect(isSportsImage(url, origin)).toBe(expected);
  });

  it.each([
    ['an origin that does not parse', 'media.example.com'],
    ['an origin that is not secure', 'http://media.example.com'],
  ])('loads nothing with %s', (_name, badOrigin) => {
    expect(isSportsImage(`${badOrigin}/x.png`, badOrigin)).toBe(false);
  });
});
