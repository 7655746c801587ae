import { CATEGORIES, inCategory } from './categories';

const ALL = 0;
const FOOTBALL = 1;
const BASKETBALL = 2;
const TENNIS = 3;
const ESPORTS = 4;
const MORE = 5;

describe('inCategory', () => {
  it('names the six categories in order', () => {
    expect(CATEGORIES.map((category) => category.label)).toEqual([
      'All',
      'Football',
      'Basketball',
      'Tennis',
      'Esports',
      'More',
    ]);
  });

  // Each row: the league, then the categories it belongs to.
  it.each<[string, number[]]>([
    ['UEFA Champions League', [ALL, MORE]],
    ['LaLiga', [ALL, FOOTBALL, MORE]],
    ['Premier League', [ALL, FOOTBALL, MORE]],
    ['PREMIER LEAGUE', [ALL, FOOTBALL, MORE]],
    ['Serie A', [ALL, FOOTBALL, MORE]],
    ['Ligue 1', [ALL, FOOTBALL, MORE]],
    ['Ligue Haïtienne', [ALL, FOOTBALL, MORE]],
    ['MLS Soccer', [ALL, FOOTBALL, MORE]],
    ['Football League One', [ALL, FOOTBALL, MORE]],
    ['NBA', [ALL, BASKETBALL, MORE]],
    ['EuroLeague Basketball', [ALL, BASKETBALL, MORE]],
    ['ATP Finals', [ALL, TENNIS, MORE]],
    ['WTA Madrid', [ALL, TENNIS, MORE]],
    ['Roland Garros Tennis', [ALL, TENNIS, MORE]],
    ['LoL Worlds', [ALL, ESPORTS, MORE]],
    ['CSGO Major', [ALL, ESPORTS, MORE]],
    ['Dota 2 International', [ALL, ESPORTS, MORE]],
    ['Esports World Cup', [ALL, ESPORTS, MORE]],
    // A keyword inside a longer word counts; "league" is not "ligue".
    ['Bundesliga', [ALL, FOOTBALL, MORE]],
    ['Euroleague', [ALL, MORE]],
    ['', [ALL, MORE]],
  ])('%s belongs to %j', (league, expected) => {
    const found = CATEGORIES.map((_category, index) => index).filter((index) => inCategory(league, index));
    expect(found).toEqual(expected);
  });

  it('takes nothing under an index outside the row', () => {
    expect(inCategory('Premier League', 6)).toBe(false);
    expect(inCategory('Premier League', -1)).toBe(false);
  });
});
