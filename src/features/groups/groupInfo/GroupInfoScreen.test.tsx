import { fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { GroupInfoScreen } from './GroupInfoScreen';
import { colors } from '@/core/theme/colors';
import {
  ADMIN_RECORD,
  answerDialogWith,
  colourOf,
  gone,
  GROUP_ID,
  JOIN_LINK,
  MEMBER_RECORD,
  openInfo,
  OWNER_RECORD,
  pause,
  press,
  seedGroupInfo,
  shown,
} from '@/testing/groupInfoTestKit';
import { actionOf, failed, groupsServerForFile, refused } from '@/testing/groupsServer';
import { formFields } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

// The page itself: what it shows to whom, where it leads, editing the group, and leaving it.
// Its members and its pictures are tested beside it.

const server = groupsServerForFile();

beforeEach(() => {
  seedGroupInfo(server);
  jest.mocked(setStringAsync).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('GroupInfoScreen', () => {
  it('asks for the group and its members only, and shows them', async () => {
    await openInfo(server, false);
    expect(server.seen.map((request) => `${request.method} ${actionOf(request)}`)).toEqual(['GET info', 'GET members']);
    expect(new URL(server.reads('members')[0]?.url ?? '', 'http://local').searchParams.toString()).toBe(
      `action=members&id=${GROUP_ID}&offset=0&limit=300`,
    );

    expect(screen.getByText('12 manm • 40 post')).toBeTruthy();
    expect(screen.getByText('Tips chak jou')).toBeTruthy();
    expect(screen.getByText(JOIN_LINK)).toBeTruthy();
    expect(screen.getByText('12 MANM')).toBeTruthy();
    // No cover: the purple gradient.
    expect(screen.getByTestId('cover-gradient')).toBeTruthy();

    expect(screen.getByText('OWNER')).toBeTruthy();
    expect(screen.getByText('ADMIN')).toBeTruthy();
    expect(screen.queryByText('MEMBER')).toBeNull();
    expect(screen.getByText('★ Moderatè')).toBeTruthy();
    expect(colourOf('★ Moderatè')).toBe(colors.gold);
    expect(screen.getByText('@jak')).toBeTruthy();
    expect(screen.queryByText('@rose')).toBeNull();
  });

  it('fills in what the record lacks', async () => {
    server.seed.group = { id: GROUP_ID, name: 'Kay Tips' };
    await openInfo(server);
    expect(screen.getByText('Pa gen deskripsyon')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('0 manm • 0 post')).toBeTruthy();
  });

  const adminLabels = ['ADMIN TOOLS', 'Paramèt group', 'Topics', 'Demand rejwenn', 'Log Odit (aksyon admin)', 'Manm bloke', '🤖 Bot Moderation'];
  const ownerLabels = ['💰 Monetize (ads)', 'GROUP PEYE', 'Konfigire pri + plan', '1500 HTG', 'Efase group'];
  const adminControls = ['Modifye Group', 'Chanje avatar', 'Chanje cover', 'Lyen envite jere', 'Ajoute'];
  const everyLabel = [...adminLabels, ...ownerLabels, ...adminControls, 'Post ekskizif', 'Kite group'];

  it.each([
    ['a member', MEMBER_RECORD, ['Kite group']],
    ['a member of a paid group', { ...MEMBER_RECORD, is_paid: true }, ['Post ekskizif', 'Kite group']],
    ['an admin', ADMIN_RECORD, [...adminLabels, ...adminControls, 'Kite group']],
    ['the owner of a paid group', OWNER_RECORD, [...adminLabels, ...ownerLabels, ...adminControls, 'Post ekskizif']],
  ])('%s sees only what is theirs', async (_name, group, expected) => {
    server.seed.group = group;
    await openInfo(server);
    const seen = everyLabel.filter((label) => screen.queryByText(label) !== null || shown(label));
    expect(seen.sort()).toEqual([...expected].sort());
  });

  it('shows "Pa peye" to the owner of a free group', async () => {
    server.seed.group = { ...OWNER_RECORD, is_paid: false };
    await openInfo(server);
    expect(screen.getByText('Pa peye')).toBeTruthy();
    expect(screen.queryByText('Post ekskizif')).toBeNull();
  });

  it('copies the invitation and mutes the group', async () => {
    await openInfo(server);
    press('Kopye lyen envite');
    expect(await screen.findByText(`Lyen kopye: ${JOIN_LINK}`)).toBeTruthy();
    expect(setStringAsync).toHaveBeenCalledWith(JOIN_LINK);

    press('Mete an silans');
    expect(await screen.findByText('Silans aktif')).toBeTruthy();
    expect(server.writes('mute').map(formFields)).toEqual([{ group_id: String(GROUP_ID), muted: '1' }]);
  });

  it('says why when muting is refused, never that it worked', async () => {
    server.answers.mute = refused('pa manm');
    await openInfo(server);
    press('Mete an silans');
    expect(await screen.findByText('Erè: pa manm')).toBeTruthy();
    expect(screen.queryByText('Silans aktif')).toBeNull();
  });

  it.each([
    ['Media pataje', 'GroupMedia', { id: GROUP_ID }, false],
    ['Paramèt group', 'GroupSettings', { id: GROUP_ID }, true],
    ['Konfigire pri + plan', 'PaidGroupPricing', { id: GROUP_ID }, true],
    ['Lyen envite jere', 'InviteLinks', { id: GROUP_ID }, true],
    ['Topics', 'Topics', { id: GROUP_ID }, false],
    ['Demand rejwenn', 'JoinRequests', { id: GROUP_ID }, false],
    ['Log Odit (aksyon admin)', 'AuditLog', { id: GROUP_ID }, false],
    ['Manm bloke', 'BannedUsers', { id: GROUP_ID }, false],
    ['🤖 Bot Moderation', 'BotSettings', { id: GROUP_ID }, false],
    ['💰 Monetize (ads)', 'MonetizationDashboard', { id: GROUP_ID }, false],
    ['Post ekskizif', 'PaidPosts', { id: GROUP_ID }, false],
  ])('"%s" opens %s, and the record is asked again on return: %p', async (label, page, params, reloads) => {
    server.seed.group = OWNER_RECORD;
    await openInfo(server);
    press(label);
    fireEvent.press(await screen.findByText(`${page} ${JSON.stringify(params)}`));
    await screen.findByText('Kay Tips');
    await pause();
    expect(server.reads('info')).toHaveLength(reloads ? 2 : 1);
  });

  it('shows what the settings page changed once it closes', async () => {
    await openInfo(server);
    press('Paramèt group');
    const settings = await screen.findByText(/^GroupSettings/);
    server.seed.group = { ...ADMIN_RECORD, name: 'Kay Tips VIP' };
    fireEvent.press(settings);
    expect(await screen.findByText('Kay Tips VIP')).toBeTruthy();
  });

  it('shows a failed member list in red, under the rest of the page', async () => {
    server.answers.members = failed(500, 'pa_otorize');
    renderScreen(testContainer({ origin: server.origin }), GroupInfoScreen, { params: { id: GROUP_ID } });
    expect(await screen.findByText('Erè: bad response 500 pa_otorize')).toBeTruthy();
    expect(colourOf('Erè: bad response 500 pa_otorize')).toBe(colors.red);
    expect(screen.getByText('Kay Tips')).toBeTruthy();
  });

  it('shows a failed record in place of the page', async () => {
    server.answers.info = failed(500, 'pa_jwenn');
    renderScreen(testContainer({ origin: server.origin }), GroupInfoScreen, { params: { id: GROUP_ID } });
    expect(await screen.findByText('Erè: bad response 500 pa_jwenn')).toBeTruthy();
    expect(screen.queryByText('Kopye lyen envite')).toBeNull();
  });
});

describe('editing the group', () => {
  /** The description's pencil, then the bar's button: both open the sheet. */
  const openEditor = (which: 0 | 1) => {
    const buttons = screen.getAllByRole('button', { name: 'Modifye Group' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[which]!);
  };

  it.each([0, 1] as const)('entry %p starts from the record, sends both texts trimmed, shows the change and closes', async (which) => {
    await openInfo(server);
    openEditor(which);
    expect(screen.getByLabelText('Non').props.value).toBe('Kay Tips');
    expect(screen.getByLabelText('Deskripsyon').props.value).toBe('Tips chak jou');
    expect(screen.getByLabelText('Non').props.maxLength).toBe(80);
    expect(screen.getByLabelText('Deskripsyon').props.maxLength).toBe(500);

    server.seed.group = { ...ADMIN_RECORD, name: 'Kay Tips VIP', description: 'Nouvo' };
    fireEvent.changeText(screen.getByLabelText('Non'), ' Kay Tips VIP ');
    fireEvent.changeText(screen.getByLabelText('Deskripsyon'), 'Nouvo  ');
    press('Sove');
    await gone(() => screen.queryByLabelText('Non'));
    expect(server.writes('update').map(formFields)).toEqual([{ group_id: '5', name: 'Kay Tips VIP', description: 'Nouvo' }]);
    expect(screen.getByText('Kay Tips VIP')).toBeTruthy();
    expect(screen.getByText('Nouvo')).toBeTruthy();
  });

  it('keeps the sheet and what was typed when the change is refused', async () => {
    server.answers.update = refused('non twò kout');
    await openInfo(server);
    openEditor(0);
    fireEvent.changeText(screen.getByLabelText('Non'), '');
    press('Sove');
    expect(await screen.findByText('Erè: non twò kout')).toBeTruthy();
    expect(screen.getByLabelText('Non').props.value).toBe('');
    expect(server.writes('update').map(formFields)).toEqual([{ group_id: '5', name: '', description: 'Tips chak jou' }]);
  });
});

describe('leaving and deleting', () => {
  it.each([
    ['a member leaves', MEMBER_RECORD, 'Kite group', 'Kite', 'leave', ['Kite group?', '']],
    [
      'the owner deletes',
      OWNER_RECORD,
      'Efase group',
      'Efase',
      'delete_group',
      ['Efase group?', 'Aksyon sa a pa reversib. Tout mesaj, manm, media pral pèdi.'],
    ],
  ])('when %s, this page and the chat under it close', async (_name, group, row, yes, action, [title, text]) => {
    server.seed.group = group;
    const alert = answerDialogWith(yes);
    await openInfo(server);
    press(row);
    expect(await screen.findByText('list beneath')).toBeTruthy();
    expect(screen.queryByText(`chat ${GROUP_ID}`)).toBeNull();
    expect(alert).toHaveBeenCalledWith(title, text, expect.any(Array), expect.anything());
    expect(server.writes(action).map(formFields)).toEqual([{ group_id: '5' }]);
  });

  it('closes only this page when no chat is beneath', async () => {
    server.seed.group = MEMBER_RECORD;
    answerDialogWith('Kite');
    await openInfo(server, false);
    press('Kite group');
    expect(await screen.findByText('list beneath')).toBeTruthy();
    expect(server.writes('leave')).toHaveLength(1);
  });

  it.each([
    ['leave', MEMBER_RECORD, 'Kite group', 'Kite'],
    ['delete_group', OWNER_RECORD, 'Efase group', 'Efase'],
  ])('a refused %s is said and the page stays', async (action, group, row, yes) => {
    server.seed.group = group;
    server.answers[action] = refused('pa kounye a');
    answerDialogWith(yes);
    await openInfo(server);
    press(row);
    expect(await screen.findByText('Erè: pa kounye a')).toBeTruthy();
    expect(screen.getByText('Kay Tips')).toBeTruthy();
  });

  it('sends nothing when the answer is "Non"', async () => {
    server.seed.group = OWNER_RECORD;
    answerDialogWith('Non');
    await openInfo(server);
    press('Efase group');
    await pause();
    expect(server.writes('delete_group')).toHaveLength(0);
    expect(screen.getByText('Kay Tips')).toBeTruthy();
  });
});
