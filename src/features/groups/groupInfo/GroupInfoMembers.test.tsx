import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { colors } from '@/core/theme/colors';
import {
  ADMIN,
  ADMIN_RECORD,
  gone,
  MEMBER_RECORD,
  MEMBERS,
  openInfo,
  OWNER,
  OWNER_RECORD,
  pause,
  picker,
  PLAIN,
  press,
  seedGroupInfo,
  shown,
} from '@/testing/groupInfoTestKit';
import { failed, groupsServerForFile, refused } from '@/testing/groupsServer';
import { formFields } from '@/testing/localServer';

// The group page's member list: what an admin may do to each member, and adding members.

const server = groupsServerForFile();

beforeEach(() => seedGroupInfo(server));
afterEach(() => jest.restoreAllMocks());

describe('member administration', () => {
  const sheetLabels = ['Chanje tit pèsonèl', 'Fè admin', 'Retire admin', 'Mute (24 èdtan)', 'Bloke', 'Retire nan group'];
  const offered = () => sheetLabels.filter(shown);

  async function longPress(name: string) {
    const before = server.reads('info').length;
    fireEvent(screen.getByText(name), 'longPress');
    await waitFor(() => expect(server.reads('info')).toHaveLength(before + 1));
    await pause();
  }

  it.each([
    ['an admin, on the owner', ADMIN_RECORD, 'Jak', ['Chanje tit pèsonèl']],
    ['the owner, on themselves', OWNER_RECORD, 'Jak', ['Chanje tit pèsonèl']],
    ['an admin, on an admin', ADMIN_RECORD, 'Rose', ['Chanje tit pèsonèl', 'Retire admin', 'Mute (24 èdtan)', 'Bloke', 'Retire nan group']],
    ['an admin, on a member', ADMIN_RECORD, 'Ti Pòl', ['Chanje tit pèsonèl', 'Fè admin', 'Mute (24 èdtan)', 'Bloke', 'Retire nan group']],
    ['a member', MEMBER_RECORD, 'Ti Pòl', []],
  ])('%s (%s) is offered %p', async (_name, group, member, labels) => {
    server.seed.group = group;
    await openInfo(server);
    await longPress(member);
    expect(offered()).toEqual(labels);
  });

  it('asks afresh: an admin whose rights went meanwhile gets no sheet', async () => {
    await openInfo(server);
    expect(shown('Ajoute')).toBe(true);
    server.seed.group = MEMBER_RECORD;
    await longPress('Ti Pòl');
    expect(offered()).toEqual([]);
  });

  it('says why when the fresh check fails, and shows no sheet', async () => {
    await openInfo(server);
    server.answers.info = failed(500, 'sesyon_fini');
    await longPress('Ti Pòl');
    expect(await screen.findByText('Erè: bad response 500 sesyon_fini')).toBeTruthy();
    expect(offered()).toEqual([]);
  });

  it.each([
    ['Ti Pòl', 'Fè admin', { group_id: '5', user_id: '3', new_role: 'admin' }],
    ['Rose', 'Retire admin', { group_id: '5', user_id: '2', new_role: 'member' }],
  ])('%s: "%s" sends the new role and reloads the members', async (name, label, fields) => {
    await openInfo(server);
    await longPress(name);
    press(label);
    expect(offered()).toEqual([]);
    await waitFor(() => expect(server.reads('members')).toHaveLength(2));
    expect(server.writes('update_role').map(formFields)).toEqual([fields]);
  });

  it('mutes a member for a day and removes one without asking', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInfo(server);
    await longPress('Ti Pòl');
    press('Mute (24 èdtan)');
    await waitFor(() => expect(server.reads('members')).toHaveLength(2));
    expect(server.writes('mute_member').map(formFields)).toEqual([{ group_id: '5', user_id: '3', hours: '24' }]);

    await longPress('Ti Pòl');
    server.seed.members = [OWNER, ADMIN];
    press('Retire nan group');
    await gone(() => screen.queryByText('Ti Pòl'));
    expect(server.writes('remove_member').map(formFields)).toEqual([{ group_id: '5', user_ids: '[3]' }]);
    // The record's counters change with the list.
    await waitFor(() => expect(server.reads('info')).toHaveLength(4));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['update_role', 'Fè admin'],
    ['mute_member', 'Mute (24 èdtan)'],
    ['remove_member', 'Retire nan group'],
  ])('a refused %s is said and nothing is reloaded', async (action, label) => {
    server.answers[action] = refused('pa admin ankò');
    await openInfo(server);
    await longPress('Ti Pòl');
    press(label);
    expect(await screen.findByText('Erè: pa admin ankò')).toBeTruthy();
    expect(server.reads('members')).toHaveLength(1);
    expect(screen.getByText('Ti Pòl')).toBeTruthy();
  });

  describe('the ban dialog', () => {
    const chipSelected = (label: string) => screen.getByRole('radio', { name: label }).props.accessibilityState?.selected as boolean;

    async function openBan() {
      await longPress('Ti Pòl');
      press('Bloke');
      await screen.findByText('Bloke Ti Pòl');
    }

    it('sends the chosen hours and the trimmed reason, then reloads and closes', async () => {
      await openInfo(server);
      await openBan();
      expect(chipSelected('Pèmanan')).toBe(true);
      fireEvent.press(screen.getByRole('radio', { name: '7 jou' }));
      expect(chipSelected('7 jou')).toBe(true);
      expect(chipSelected('Pèmanan')).toBe(false);
      expect(StyleSheet.flatten(screen.getByRole('radio', { name: '7 jou' }).props.style).backgroundColor).toBe(colors.red);
      fireEvent.changeText(screen.getByLabelText('Rezon (opsyonèl)'), '  spam  ');

      server.seed.members = [OWNER, ADMIN];
      press('Bloke');
      await gone(() => screen.queryByText('Bloke Ti Pòl'));
      expect(server.writes('ban_user').map(formFields)).toEqual([{ group_id: '5', user_id: '3', reason: 'spam', duration_hours: '168' }]);
      expect(server.reads('members')).toHaveLength(2);
      expect(server.reads('info')).toHaveLength(3);
      expect(screen.queryByText('Ti Pòl')).toBeNull();
    });

    it.each([
      ['Pèmanan', '0'],
      ['1 èdtan', '1'],
      ['24 èdtan', '24'],
      ['30 jou', '720'],
    ])('"%s" sends %s hours', async (label, hours) => {
      await openInfo(server);
      await openBan();
      fireEvent.press(screen.getByRole('radio', { name: label }));
      press('Bloke');
      await waitFor(() => expect(server.writes('ban_user')).toHaveLength(1));
      expect(formFields(server.writes('ban_user')[0]!)).toMatchObject({ reason: '', duration_hours: hours });
    });

    it('sends nothing on "Anile", and starts afresh when opened again', async () => {
      await openInfo(server);
      await openBan();
      fireEvent.press(screen.getByRole('radio', { name: '30 jou' }));
      fireEvent.changeText(screen.getByLabelText('Rezon (opsyonèl)'), 'flood');
      press('Anile');
      expect(screen.queryByText('Bloke Ti Pòl')).toBeNull();
      await pause();
      expect(server.writes('ban_user')).toHaveLength(0);

      await openBan();
      expect(chipSelected('Pèmanan')).toBe(true);
      expect(chipSelected('30 jou')).toBe(false);
      expect(screen.getByLabelText('Rezon (opsyonèl)').props.value).toBe('');
    });

    it('stays open with what was typed when the ban is refused', async () => {
      server.answers.ban_user = refused('pa ka bloke admin');
      await openInfo(server);
      await openBan();
      fireEvent.changeText(screen.getByLabelText('Rezon (opsyonèl)'), 'spam');
      press('Bloke');
      expect(await screen.findByText('Erè: pa ka bloke admin')).toBeTruthy();
      expect(screen.getByText('Bloke Ti Pòl')).toBeTruthy();
      expect(screen.getByLabelText('Rezon (opsyonèl)').props.value).toBe('spam');
      expect(server.reads('members')).toHaveLength(1);
    });
  });

  describe('the title dialog', () => {
    it('starts from the present title, sends the trimmed text and closes', async () => {
      await openInfo(server);
      await longPress('Rose');
      press('Chanje tit pèsonèl');
      const field = await screen.findByLabelText('Tit pèsonèl');
      expect(field.props.value).toBe('Moderatè');
      expect(field.props.maxLength).toBe(40);
      expect(screen.getByText('8/40')).toBeTruthy();

      server.seed.members = [OWNER, { ...ADMIN, custom_title: 'Sipò' }, PLAIN];
      fireEvent.changeText(field, '  Sipò ');
      press('Sove');
      await gone(() => screen.queryByLabelText('Tit pèsonèl'));
      expect(server.writes('set_title').map(formFields)).toEqual([{ group_id: '5', user_id: '2', custom_title: 'Sipò' }]);
      expect(await screen.findByText('★ Sipò')).toBeTruthy();
    });

    it('stays open when the title is refused', async () => {
      server.answers.set_title = refused('twò long');
      await openInfo(server);
      await longPress('Ti Pòl');
      press('Chanje tit pèsonèl');
      fireEvent.changeText(await screen.findByLabelText('Tit pèsonèl'), 'Sipò');
      press('Sove');
      expect(await screen.findByText('Erè: twò long')).toBeTruthy();
      expect(screen.getByLabelText('Tit pèsonèl').props.value).toBe('Sipò');
    });
  });
});

describe('adding members', () => {
  it('sends the picked ids, then reloads the members and the record', async () => {
    await openInfo(server);
    picker.answer = [7, 8];
    server.seed.members = [...MEMBERS, { user_id: 7, name: 'Mari', role: 'member' }, { user_id: 8, name: 'Lik', role: 'member' }];
    server.seed.group = { ...ADMIN_RECORD, members_count: 14 };
    press('Ajoute');
    fireEvent.press(await screen.findByText('picker'));
    expect(await screen.findByText('Mari')).toBeTruthy();
    expect(screen.getByText('14 MANM')).toBeTruthy();
    expect(server.writes('add_member').map(formFields)).toEqual([{ group_id: '5', user_ids: '[7,8]' }]);
  });

  it('sends nothing when nobody is picked', async () => {
    await openInfo(server);
    picker.answer = [];
    press('Ajoute');
    fireEvent.press(await screen.findByText('picker'));
    await screen.findByText('Ti Pòl');
    await pause();
    expect(server.writes('add_member')).toHaveLength(0);
    expect(server.reads('members')).toHaveLength(1);
  });

  it('says why when adding is refused', async () => {
    server.answers.add_member = refused('limit rive');
    await openInfo(server);
    picker.answer = [7];
    press('Ajoute');
    fireEvent.press(await screen.findByText('picker'));
    expect(await screen.findByText('Erè: limit rive')).toBeTruthy();
    expect(server.reads('members')).toHaveLength(1);
  });
});
