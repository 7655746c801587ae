import {
  BOT_SECTIONS,
  choiceShown,
  entriesOf,
  integerOf,
  numberShown,
  PUNISHMENTS,
  switchOn,
  textShown,
  withEntry,
  withoutEntry,
  withRule,
} from './botRows';
import type { BotValue } from '@/core/models/BotSettings';

describe('switchOn', () => {
  it.each<[BotValue | undefined, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('shows %p as %p', (stored, on) => {
    expect(switchOn(stored)).toBe(on);
  });
});

describe('number fields', () => {
  it.each<[BotValue | undefined, string]>([
    [5, '5'],
    [0, '0'],
    [2.5, '2.5'],
    [undefined, '0'],
    ['7', '0'],
  ])('show %p as %p', (stored, shown) => {
    expect(numberShown(stored)).toBe(shown);
  });

  it.each<[string, number]>([
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    [' 4 ', 4],
    ['', 0],
    ['abc', 0],
    ['12a', 0],
    ['1.5', 0],
    ['-', 0],
    ['99999999999999999999', 0],
  ])('store %p as %p', (typed, stored) => {
    expect(integerOf(typed)).toBe(stored);
  });
});

describe('text and choice fields', () => {
  it.each<[BotValue | undefined, string]>([
    ['Byenvini {name}', 'Byenvini {name}'],
    [undefined, ''],
    [3, ''],
  ])('a text shows %p as %p', (stored, shown) => {
    expect(textShown(stored)).toBe(shown);
  });

  it.each<[BotValue | undefined, string]>([
    ['ban', 'BAN'],
    [undefined, 'DELETE'],
    ['shame', 'SHAME'],
    [1, 'DELETE'],
  ])('a punishment shows %p as %p', (stored, shown) => {
    expect(choiceShown(stored, PUNISHMENTS)).toBe(shown);
  });

  it('offers every punishment in order, and the first for night mode is media', () => {
    const rows = BOT_SECTIONS.flatMap((section) => section.rows);
    const choices = rows.filter((row) => row.kind === 'choice');
    expect(choices.map((row) => row.key)).toEqual([
      'anti_spam_punishment',
      'anti_flood_punishment',
      'banned_words_punishment',
      'link_punishment',
      'night_restrict',
      'warns_punishment',
    ]);
    for (const row of choices) {
      expect(row.values).toEqual(row.key === 'night_restrict' ? ['media', 'links', 'all'] : ['delete', 'warn', 'mute', 'kick', 'ban']);
    }
  });
});

describe('lists', () => {
  it.each<[string, readonly string[], string, string[] | null]>([
    ['appends the trimmed word', ['spam'], '  kaka  ', ['spam', 'kaka']],
    ['adds to an empty list', [], 'scam', ['scam']],
    ['keeps a word already there, twice', ['scam'], 'scam', ['scam', 'scam']],
    ['does not fold case', ['Scam'], 'scam', ['Scam', 'scam']],
    ['adds nothing for an empty field', ['spam'], '', null],
    ['adds nothing for spaces', ['spam'], '   ', null],
  ])('%s', (_name, entries, typed, result) => {
    expect(withEntry(entries, typed)).toEqual(result);
  });

  it.each<[string, readonly string[], string, string[]]>([
    ['removes the entry', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['removes one of two alike', ['a', 'b', 'a'], 'a', ['b', 'a']],
    ['leaves a list without it', ['a'], 'z', ['a']],
  ])('%s', (_name, entries, entry, result) => {
    expect(withoutEntry(entries, entry)).toEqual(result);
  });

  it.each<[BotValue | undefined, string[]]>([
    [['a', 'b'], ['a', 'b']],
    [[1, 'b'], ['1', 'b']],
    [undefined, []],
    ['a,b', []],
  ])('reads %p as %p', (stored, entries) => {
    expect(entriesOf(stored)).toEqual(entries);
  });
});

it('sets one key and leaves the rest of the copy as it came', () => {
  const copy = Object.freeze({ enabled: 1, house: 'x' });
  expect(withRule(copy, 'max_warns', 3)).toEqual({ enabled: 1, house: 'x', max_warns: 3 });
  expect(copy).toEqual({ enabled: 1, house: 'x' });
});
