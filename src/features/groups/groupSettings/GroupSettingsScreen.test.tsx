import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GroupSettingsScreen } from './GroupSettingsScreen';
import type { Container } from '@/core/container';
import { GroupRecord } from '@/core/models/GroupRecord';
import { groupsQueries } from '@/core/queries/groups';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;

const server = groupsServerForFile();

function settingsAre(settings: Record<string, unknown>) {
  server.answers.get_settings = ok({ settings });
}

async function open(c: Container = testContainer({ origin: server.origin })) {
  renderScreen(c, GroupSettingsScreen, { params: { id: GROUP } });
  expect(await screen.findByText('PÈMISYON')).toBeTruthy();
  return c;
}

const list = (label: string) => screen.getByRole('button', { name: label });
/** The value a list shows (its first text; the chevron icon follows it). */
const shown = (label: string) => within(list(label)).getAllByText(/.+/)[0]?.props.children as string;
const pick = (label: string, choice: string) => {
  fireEvent.press(list(label));
  fireEvent.press(screen.getByRole('menuitem', { name: choice }));
};
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Sove paramèt yo' }));
const sent = () => server.forms('update_settings');

describe('GroupSettingsScreen', () => {
  it('shows every row, and what a missing key shows', async () => {
    settingsAre({});
    await open();
    expect(screen.getByText('MODÉRATION')).toBeTruthy();
    expect(shown('Modifye enfo group')).toBe('ADMIN');
    expect(shown('Voye mesaj')).toBe('EVERYONE');
    expect(shown('Ajoute manm')).toBe('ADMIN');
    expect(shown('Slow Mode')).toBe('Off');
    expect(screen.getByText('Delè ant chak mesaj pa manm')).toBeTruthy();
    for (const label of ['Pèmèt mention (@)', 'Pèmèt download media', 'Pèmèt screenshot', 'Bezwen apwobasyon pou rejwenn', 'Aktive Forum Mode (topics)']) {
      expect(toggle(label)).not.toBeChecked();
    }
  });

  it('shows on only what is stored as true, and hands every key back as it came', async () => {
    settingsAre({
      allow_send_message: 'admin',
      allow_mentions: true,
      allow_download: 1,
      allow_screenshot: '1',
      slow_mode_seconds: 30,
      pinned_rules: 'Pa jire',
      max_members: 500,
    });
    await open();
    expect(toggle('Pèmèt mention (@)')).toBeChecked();
    expect(toggle('Pèmèt download media')).not.toBeChecked();
    expect(toggle('Pèmèt screenshot')).not.toBeChecked();
    expect(shown('Voye mesaj')).toBe('ADMIN');
    expect(shown('Slow Mode')).toBe('30 sek');

    save();

    expect(await screen.findByText('Sove')).toBeTruthy();
    // Missing keys the user never touched are not sent.
    expect(sent()).toEqual([
      {
        group_id: String(GROUP),
        allow_send_message: 'admin',
        allow_mentions: '1',
        allow_download: '1',
        allow_screenshot: '1',
        slow_mode_seconds: '30',
        pinned_rules: 'Pa jire',
        max_members: '500',
      },
    ]);
  });

  it('writes what the user picks into the copy, the slow mode as seconds', async () => {
    settingsAre({ allow_download: true, house_rule: 'x' });
    await open();
    pick('Slow Mode', '15 min');
    pick('Voye mesaj', 'ADMIN');
    fireEvent(toggle('Pèmèt download media'), 'valueChange', false);
    fireEvent(toggle('Aktive Forum Mode (topics)'), 'valueChange', true);
    expect(shown('Slow Mode')).toBe('15 min');
    expect(shown('Voye mesaj')).toBe('ADMIN');
    expect(toggle('Aktive Forum Mode (topics)')).toBeChecked();

    save();

    await waitFor(() => expect(sent().length).toBe(1));
    expect(sent()[0]).toEqual({
      group_id: String(GROUP),
      allow_download: '0',
      house_rule: 'x',
      slow_mode_seconds: '900',
      allow_send_message: 'admin',
      forum_mode_enabled: '1',
    });
  });

  it('keeps the copy when the settings reload after saving, and reloads the group record', async () => {
    settingsAre({ slow_mode_seconds: 0 });
    const c = testContainer({ origin: server.origin });
    c.queryClient.setQueryData(groupsQueries.info(GROUP), GroupRecord.fromJson({ id: GROUP }));
    await open(c);
    pick('Slow Mode', '1 èdtan');
    settingsAre({ slow_mode_seconds: 10 });
    save();

    expect(await screen.findByText('Sove')).toBeTruthy();
    await waitFor(() => expect(server.requests('get_settings').length).toBe(2));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(shown('Slow Mode')).toBe('1 èdtan');
    // The chat follows what the back end now enforces.
    expect(c.queryClient.getQueryState(groupsQueries.info(GROUP))?.isInvalidated).toBe(true);
    // Nothing shows that record here, so its clean-up timer would outlive the test.
    c.queryClient.clear();
  });

  it('keeps the changes after a refused save, says why, and sends them again', async () => {
    settingsAre({ allow_mentions: false });
    server.answers.update_settings = refused('not_admin');
    await open();
    fireEvent(toggle('Pèmèt mention (@)'), 'valueChange', true);
    save();

    expect(await screen.findByText('Erè: not_admin')).toBeTruthy();
    expect(screen.queryByText('Sove')).toBeNull();
    expect(toggle('Pèmèt mention (@)')).toBeChecked();

    server.answers.update_settings = ok();
    save();
    expect(await screen.findByText('Sove')).toBeTruthy();
    expect(sent()).toEqual([
      { group_id: String(GROUP), allow_mentions: '1' },
      { group_id: String(GROUP), allow_mentions: '1' },
    ]);
  });

  it('shows why the settings could not be had, in red, with no check button', async () => {
    server.answers.get_settings = { status: 500, body: { ok: false, error: 'db_down' } };
    renderScreen(testContainer({ origin: server.origin }), GroupSettingsScreen, { params: { id: GROUP } });

    expect(await screen.findByText('bad response 500 db_down')).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByRole('button', { name: 'Sove paramèt yo' })).toBeNull();
    expect(screen.queryByText('PÈMISYON')).toBeNull();
  });
});
