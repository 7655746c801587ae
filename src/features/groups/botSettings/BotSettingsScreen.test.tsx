import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BotSettingsScreen } from './BotSettingsScreen';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;

const server = groupsServerForFile();

const rulesAre = (settings: Record<string, unknown>) => {
  server.answers.bot_settings = ok({ settings });
};

async function open() {
  renderScreen(testContainer({ origin: server.origin }), BotSettingsScreen, { params: { id: GROUP } });
  expect(await screen.findByText('AKTIVITE')).toBeTruthy();
}

// Two sections each have a "Fenèt tan (sek)" and an "Aksyon": `nth` tells them apart, in screen order.
const field = (label: string, nth = 0) => screen.getAllByLabelText(label)[nth]!;
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const list = (label: string, nth = 0) => screen.getAllByRole('button', { name: label })[nth]!;
/** What a choice list shows (its first text; the chevron icon follows it). */
const shown = (label: string, nth = 0) => within(list(label, nth)).getAllByText(/.+/)[0]?.props.children as string;
const pick = (label: string, choice: string, nth = 0) => {
  fireEvent.press(list(label, nth));
  fireEvent.press(screen.getByRole('menuitem', { name: choice }));
};
const type = (label: string, text: string, nth = 0) => fireEvent.changeText(field(label, nth), text);
const addWord = (text: string) => {
  type('Ajoute yon mo entèdi', text);
  fireEvent.press(screen.getByRole('button', { name: 'Ajoute mo a' }));
};
const addDomain = (text: string) => {
  type('Domèn ki pèmèt', text);
  fireEvent.press(screen.getByRole('button', { name: 'Ajoute domèn nan' }));
};
const removeChip = (entry: string) => fireEvent.press(screen.getAllByRole('button', { name: `Retire ${entry}` })[0]!);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Sove règ bot la' }));
const sent = () => server.forms('bot_update');

/** Every rule set to something other than what a missing key shows, and a key this page does not know. */
const FULL = {
  enabled: 1,
  anti_spam_max: 3,
  anti_spam_window: 10,
  anti_spam_punishment: 'warn',
  anti_flood_max: 8,
  anti_flood_window: 5,
  anti_flood_mute_duration: 300,
  anti_flood_punishment: 'mute',
  banned_words: ['scam', 'kaka'],
  banned_words_punishment: 'kick',
  link_filter_enabled: true,
  link_allowed_domains: ['youtube.com'],
  link_punishment: 'ban',
  night_mode_enabled: false,
  night_start_hour: 22,
  night_end_hour: 6,
  night_restrict: 'links',
  welcome_enabled: 0,
  welcome_message: 'Byenvini {name} nan {group}',
  rules: 'Pa jire',
  max_warns: 4,
  warns_punishment: 'shame',
  house_rule: 'x',
};

/** FULL as it travels: booleans as 1 and 0, lists as JSON, the rest as text. */
const FULL_SENT: Record<string, string> = {
  group_id: String(GROUP),
  enabled: '1',
  anti_spam_max: '3',
  anti_spam_window: '10',
  anti_spam_punishment: 'warn',
  anti_flood_max: '8',
  anti_flood_window: '5',
  anti_flood_mute_duration: '300',
  anti_flood_punishment: 'mute',
  banned_words: '["scam","kaka"]',
  banned_words_punishment: 'kick',
  link_filter_enabled: '1',
  link_allowed_domains: '["youtube.com"]',
  link_punishment: 'ban',
  night_mode_enabled: '0',
  night_start_hour: '22',
  night_end_hour: '6',
  night_restrict: 'links',
  welcome_enabled: '0',
  welcome_message: 'Byenvini {name} nan {group}',
  rules: 'Pa jire',
  max_warns: '4',
  warns_punishment: 'shame',
  house_rule: 'x',
};

const value = (label: string, nth = 0) => field(label, nth).props.value as string;

describe('BotSettingsScreen', () => {
  it('shows the sections in order, in capitals', async () => {
    rulesAre(FULL);
    await open();
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children as string);
    expect(headings).toEqual([
      '🤖 Bot Moderation',
      'AKTIVITE',
      'ANTI-SPAM (MENM MESAJ)',
      'ANTI-FLOOD (TÒP VIT)',
      'MO ENTÈDI',
      'FILTRE LYEN',
      'NIGHT MODE',
      'WELCOME',
      'RÈG + WARNINGS',
    ]);
    expect(screen.getByText('{name} = non moun • {group} = non gwoup')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ajoute yon mo entèdi')).toBeTruthy();
    expect(screen.getByPlaceholderText('youtube.com')).toBeTruthy();
  });

  it.each<[string, () => unknown, unknown]>([
    ['enabled stored as 1', () => toggle('Aktive Bot').props.value, true],
    ['anti_spam_max', () => value('Maks menm mesaj'), '3'],
    ['anti_spam_window', () => value('Fenèt tan (sek)', 0), '10'],
    ['anti_spam_punishment', () => shown('Aksyon', 0), 'WARN'],
    ['anti_flood_max', () => value('Maks mesaj'), '8'],
    ['anti_flood_window', () => value('Fenèt tan (sek)', 1), '5'],
    ['anti_flood_mute_duration', () => value('Dire mute (sek)'), '300'],
    ['anti_flood_punishment', () => shown('Aksyon', 1), 'MUTE'],
    ['banned_words', () => screen.getAllByRole('button', { name: /^Retire (scam|kaka)$/ }).length, 2],
    ['banned_words_punishment', () => shown('Aksyon lè mo entèdi'), 'KICK'],
    ['link_filter_enabled stored as true', () => toggle('Aktive filtre lyen').props.value, true],
    ['link_allowed_domains', () => screen.getAllByRole('button', { name: 'Retire youtube.com' }).length, 1],
    ['link_punishment', () => shown('Aksyon lè lyen entèdi'), 'BAN'],
    ['night_mode_enabled stored as false', () => toggle('Aktive Night Mode').props.value, false],
    ['night_start_hour', () => value('Kòmanse (èdtan)'), '22'],
    ['night_end_hour', () => value('Fini (èdtan)'), '6'],
    ['night_restrict', () => shown('Sa pou bloke'), 'LINKS'],
    ['welcome_enabled stored as 0', () => toggle('Voye mesaj byenvini').props.value, false],
    ['welcome_message, placeholders and all', () => value('Mesaj byenvini'), 'Byenvini {name} nan {group}'],
    ['rules', () => value('Règ gwoup'), 'Pa jire'],
    ['max_warns', () => value('Maks warns anvan aksyon'), '4'],
    ['warns_punishment not offered, as stored', () => shown('Aksyon lè maks warns'), 'SHAME'],
  ])('reads %s', async (_key, read, expected) => {
    rulesAre(FULL);
    await open();
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => void, string]>([
    ['enabled', () => fireEvent(toggle('Aktive Bot'), 'valueChange', false), '0'],
    ['anti_spam_max', () => type('Maks menm mesaj', '12'), '12'],
    ['anti_spam_window', () => type('Fenèt tan (sek)', '20', 0), '20'],
    ['anti_spam_punishment', () => pick('Aksyon', 'BAN', 0), 'ban'],
    ['anti_flood_max, typed as letters', () => type('Maks mesaj', 'abc'), '0'],
    ['anti_flood_window', () => type('Fenèt tan (sek)', '15', 1), '15'],
    ['anti_flood_mute_duration', () => type('Dire mute (sek)', '600'), '600'],
    ['anti_flood_punishment', () => pick('Aksyon', 'KICK', 1), 'kick'],
    ['banned_words', () => addWord(' spam '), '["scam","kaka","spam"]'],
    ['banned_words_punishment', () => pick('Aksyon lè mo entèdi', 'DELETE'), 'delete'],
    ['link_filter_enabled', () => fireEvent(toggle('Aktive filtre lyen'), 'valueChange', false), '0'],
    ['link_allowed_domains', () => removeChip('youtube.com'), '[]'],
    ['link_punishment', () => pick('Aksyon lè lyen entèdi', 'WARN'), 'warn'],
    ['night_mode_enabled', () => fireEvent(toggle('Aktive Night Mode'), 'valueChange', true), '1'],
    ['night_start_hour', () => type('Kòmanse (èdtan)', '23'), '23'],
    ['night_end_hour, out of range as typed', () => type('Fini (èdtan)', '99'), '99'],
    ['night_restrict', () => pick('Sa pou bloke', 'ALL'), 'all'],
    ['welcome_enabled', () => fireEvent(toggle('Voye mesaj byenvini'), 'valueChange', true), '1'],
    ['welcome_message', () => type('Mesaj byenvini', 'Alo {name}!'), 'Alo {name}!'],
    ['rules', () => type('Règ gwoup', 'Respekte tout moun. Pa spam'), 'Respekte tout moun. Pa spam'],
    ['max_warns', () => type('Maks warns anvan aksyon', '5'), '5'],
    ['warns_punishment', () => pick('Aksyon lè maks warns', 'MUTE'), 'mute'],
  ])('sends %s as changed, with every other key as it came', async (name, change, sentValue) => {
    rulesAre(FULL);
    await open();
    change();
    save();

    expect(await screen.findByText('Bot sove')).toBeTruthy();
    const key = name.split(',')[0]!;
    expect(sent()).toEqual([{ ...FULL_SENT, [key]: sentValue }]);
  });

  it('shows what missing keys mean, and sends none of them untouched', async () => {
    rulesAre({});
    await open();
    for (const [label, nth] of [
      ['Aksyon', 0],
      ['Aksyon', 1],
      ['Aksyon lè mo entèdi', 0],
      ['Aksyon lè lyen entèdi', 0],
      ['Aksyon lè maks warns', 0],
    ] as const) {
      expect(shown(label, nth)).toBe('DELETE');
    }
    expect(shown('Sa pou bloke')).toBe('MEDIA');
    expect(value('Maks menm mesaj')).toBe('0');
    expect(value('Fenèt tan (sek)', 1)).toBe('0');
    expect(value('Mesaj byenvini')).toBe('');
    expect(toggle('Aktive Bot')).not.toBeChecked();
    expect(screen.queryByRole('button', { name: /^Retire / })).toBeNull();

    save();

    expect(await screen.findByText('Bot sove')).toBeTruthy();
    expect(sent()).toEqual([{ group_id: String(GROUP) }]);
  });

  it('sends a switch stored as 1 and turned off and on again as 1', async () => {
    rulesAre({ enabled: 1 });
    await open();
    expect(toggle('Aktive Bot')).toBeChecked();
    fireEvent(toggle('Aktive Bot'), 'valueChange', false);
    expect(toggle('Aktive Bot')).not.toBeChecked();
    fireEvent(toggle('Aktive Bot'), 'valueChange', true);
    save();

    await waitFor(() => expect(sent().length).toBe(1));
    expect(sent()[0]).toEqual({ group_id: String(GROUP), enabled: '1' });
  });

  it('edits the word and domain lists as typed and sends them as JSON lists, empty ones too', async () => {
    rulesAre({ banned_words: [] });
    await open();
    addWord('  scam  ');
    expect(value('Ajoute yon mo entèdi')).toBe('');
    addWord('   ');
    expect(value('Ajoute yon mo entèdi')).toBe('   ');
    addWord('scam');
    addWord('Kaka');
    expect(screen.getAllByRole('button', { name: 'Retire scam' })).toHaveLength(2);
    expect(screen.getAllByText('scam')).toHaveLength(2);
    removeChip('scam');
    expect(screen.getAllByText('scam')).toHaveLength(1);
    addDomain(' youtube.com ');
    addDomain('kiskeya.ht');
    removeChip('youtube.com');
    save();

    await waitFor(() => expect(sent().length).toBe(1));
    expect(sent()[0]).toEqual({ group_id: String(GROUP), banned_words: '["scam","Kaka"]', link_allowed_domains: '["kiskeya.ht"]' });
  });

  it('sends a list emptied by hand, and one received empty, as empty JSON lists', async () => {
    rulesAre({ banned_words: ['scam'], link_allowed_domains: [] });
    await open();
    removeChip('scam');
    save();

    await waitFor(() => expect(sent().length).toBe(1));
    expect(sent()[0]).toEqual({ group_id: String(GROUP), banned_words: '[]', link_allowed_domains: '[]' });
  });

  it('keeps the changes after a refused save, says why, and sends them again', async () => {
    rulesAre({ max_warns: 3 });
    server.answers.bot_update = refused('not_admin');
    await open();
    type('Maks warns anvan aksyon', '7');
    save();

    expect(await screen.findByText('Erè: not_admin')).toBeTruthy();
    expect(screen.queryByText('Bot sove')).toBeNull();
    expect(value('Maks warns anvan aksyon')).toBe('7');

    server.answers.bot_update = ok();
    save();
    expect(await screen.findByText('Bot sove')).toBeTruthy();
    expect(sent()).toEqual([
      { group_id: String(GROUP), max_warns: '7' },
      { group_id: String(GROUP), max_warns: '7' },
    ]);
  });

  it('sends once for a double press, and keeps the copy when the rules reload after saving', async () => {
    rulesAre({ anti_spam_max: 3 });
    await open();
    type('Maks menm mesaj', '9');
    rulesAre({ anti_spam_max: 1 });
    save();
    save();

    expect(await screen.findByText('Bot sove')).toBeTruthy();
    await waitFor(() => expect(server.requests('bot_settings').length).toBe(2));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toHaveLength(1);
    expect(value('Maks menm mesaj')).toBe('9');
  });

  it('shows why the rules could not be had, in red, with no check button', async () => {
    server.answers.bot_settings = { status: 500, body: { ok: false, error: 'db_down' } };
    renderScreen(testContainer({ origin: server.origin }), BotSettingsScreen, { params: { id: GROUP } });

    expect(await screen.findByText('bad response 500 db_down')).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByRole('button', { name: 'Sove règ bot la' })).toBeNull();
    expect(screen.queryByText('AKTIVITE')).toBeNull();
  });
});
