import { SETTINGS_SECTIONS, shownChoice, slowModeLabel, switchShown, withSetting } from './settingsRows';

describe('shownChoice', () => {
  it.each<[string, string | number | boolean | undefined, readonly [string, ...string[]], string]>([
    ['a stored value', 'admin', ['everyone', 'admin'], 'ADMIN'],
    ['the first value when missing', undefined, ['everyone', 'admin'], 'EVERYONE'],
    ['a text the list does not offer, as stored', 'moderators', ['admin', 'everyone'], 'MODERATORS'],
  ])('shows %s', (_name, stored, values, shown) => {
    expect(shownChoice(stored, values)).toBe(shown);
  });

  it.each([
    ['allow_edit_info', 'ADMIN'],
    ['allow_send_message', 'EVERYONE'],
    ['allow_add_member', 'ADMIN'],
  ])('shows %s missing as %s', (key, shown) => {
    const row = SETTINGS_SECTIONS.flatMap((section) => section.rows).find((entry) => entry.key === key);
    expect(row?.kind === 'choice' ? shownChoice(undefined, row.values) : null).toBe(shown);
  });
});

describe('switchShown', () => {
  it.each<[string | number | boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['1', false],
    ['true', false],
    [undefined, false],
  ])('shows %p as %p', (stored, on) => {
    expect(switchShown(stored)).toBe(on);
  });
});

describe('slowModeLabel', () => {
  it.each<[number | undefined, string]>([
    [undefined, 'Off'],
    [0, 'Off'],
    [10, '10 sek'],
    [30, '30 sek'],
    [60, '1 min'],
    [300, '5 min'],
    [900, '15 min'],
    [3600, '1 èdtan'],
    [45, '45 sek'],
  ])('labels %p as %s', (seconds, label) => {
    expect(slowModeLabel(seconds)).toBe(label);
  });
});

describe('withSetting', () => {
  it('sets one key and keeps every other, in order', () => {
    const copy = { house_rule: 'x', allow_download: 1, slow_mode_seconds: 0 };
    expect(Object.entries(withSetting(copy, 'slow_mode_seconds', 900))).toEqual([
      ['house_rule', 'x'],
      ['allow_download', 1],
      ['slow_mode_seconds', 900],
    ]);
    expect(copy.slow_mode_seconds).toBe(0);
  });
});
