import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import * as ExpoImagePicker from 'expo-image-picker';
import { Alert, Pressable, StyleSheet, Text, type AlertButton } from 'react-native';

import { GroupInfoScreen } from './GroupInfoScreen';
import type { ScreenProps } from '@/core/routes';
import { colors } from '@/core/theme/colors';
import { formFields, formParts, sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';
import { answerPage } from '@/ui/pageAnswer';

const GROUP_ID = 5;
const JOIN_LINK = 'https://zolanta.example/g/0123456789abcdef0123456789abcdef';
const MEMBER_RECORD = {
  id: GROUP_ID,
  name: 'Kay Tips',
  description: 'Tips chak jou',
  members_count: 12,
  posts_count: 40,
  join_link: JOIN_LINK,
  is_member: true,
  is_admin: false,
  is_owner: false,
  is_paid: false,
};
const ADMIN_RECORD = { ...MEMBER_RECORD, is_admin: true };
const OWNER_RECORD = { ...MEMBER_RECORD, is_admin: true, is_owner: true, is_paid: true, price_htg: 1500 };

const OWNER = { user_id: 1, name: 'Jak', role: 'owner', username: 'jak' };
const ADMIN = { user_id: 2, name: 'Rose', role: 'admin', custom_title: 'Moderatè', username: 'rose' };
const PLAIN = { user_id: 3, name: 'Ti Pòl', role: 'member' };
const MEMBERS = [OWNER, ADMIN, PLAIN];

// What the back end holds and answers.
let record: object = ADMIN_RECORD;
let members: object[] = MEMBERS;
/** Actions the back end refuses, with the error it gives. */
let refusals: Record<string, string> = {};
/** Reads that fail with a status 500 and this code. */
let broken: Record<string, string> = {};
/** While set, uploads wait for `releaseUploads`. */
let heldUploads: (() => void)[] | null = null;
let server: LocalServer;

const actionOf = (request: SeenRequest) => new URL(request.url, 'http://local').searchParams.get('action') ?? '';

beforeAll(async () => {
  server = await startServer((request, response) => {
    const action = actionOf(request);
    const refusal = refusals[action];
    if (refusal !== undefined) return sendJson(response, 200, { ok: false, error: refusal });
    const failure = broken[action];
    if (failure !== undefined) return sendJson(response, 500, { ok: false, error: failure });
    if (action === 'info') return sendJson(response, 200, { ok: true, group: record });
    if (action === 'members') return sendJson(response, 200, { ok: true, members });
    if (action === 'add_member') return sendJson(response, 200, { ok: true, added: [] });
    if (action.startsWith('upload_') && heldUploads !== null) {
      return void heldUploads.push(() => sendJson(response, 200, { ok: true, url: 'https://cdn.example/new.png' }));
    }
    sendJson(response, 200, { ok: true });
  });
});
afterAll(() => server.close());

const library = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

beforeEach(() => {
  server.seen.splice(0);
  record = ADMIN_RECORD;
  members = MEMBERS;
  refusals = {};
  broken = {};
  heldUploads = null;
  pickerAnswer = [];
  jest.mocked(setStringAsync).mockClear();
  library.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const sent = (action: string) => server.seen.filter((request) => request.method === 'POST' && actionOf(request) === action);
const reads = (action: string) => server.seen.filter((request) => request.method === 'GET' && actionOf(request) === action);
const pause = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** Waits until `query` finds nothing; a found element is never printed, which takes seconds. */
const gone = (query: () => unknown) => waitFor(() => expect(query() === null).toBe(true));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const shown = (label: string) => screen.queryAllByRole('button', { name: label }).length > 0;

function Beneath() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => navigation.navigate('GroupChat', { id: GROUP_ID, name: 'Kay Tips' })}>
        <Text>list beneath</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('GroupInfo', { id: GROUP_ID })}>
        <Text>info straight from the list</Text>
      </Pressable>
    </>
  );
}

function ChatStandIn({ route }: ScreenProps<'GroupChat'>) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('GroupInfo', { id: route.params.id })}>
      <Text>{`chat ${route.params.id}`}</Text>
    </Pressable>
  );
}

/** A page opened from the group page: says where it is and who opened it, and goes back when pressed. */
function standIn(name: string) {
  return function StandIn({ route }: { route: { params?: object } }) {
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>
      </Pressable>
    );
  };
}

/** The ids the member picker answers with when pressed. */
let pickerAnswer: number[] = [];

function PickerStandIn({ route }: ScreenProps<'MemberPicker'>) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => {
        answerPage(route.params.request, pickerAnswer);
        navigation.goBack();
      }}
    >
      <Text>picker</Text>
    </Pressable>
  );
}

const PAGES = {
  GroupChat: ChatStandIn,
  GroupInfo: GroupInfoScreen,
  GroupMedia: standIn('GroupMedia'),
  GroupSettings: standIn('GroupSettings'),
  InviteLinks: standIn('InviteLinks'),
  Topics: standIn('Topics'),
  JoinRequests: standIn('JoinRequests'),
  AuditLog: standIn('AuditLog'),
  BannedUsers: standIn('BannedUsers'),
  BotSettings: standIn('BotSettings'),
  MonetizationDashboard: standIn('MonetizationDashboard'),
  PaidGroupPricing: standIn('PaidGroupPricing'),
  PaidPosts: standIn('PaidPosts'),
  MemberPicker: PickerStandIn,
};

/** The list, the chat above it, and the group page above the chat, as the app stacks them. */
async function openInfo(fromChat = true) {
  renderScreen(testContainer({ origin: server.origin }), Beneath, { pages: PAGES });
  if (fromChat) {
    fireEvent.press(screen.getByText('list beneath'));
    fireEvent.press(await screen.findByText(`chat ${GROUP_ID}`));
  } else {
    fireEvent.press(screen.getByText('info straight from the list'));
  }
  await screen.findByText('Kay Tips');
  await screen.findByText('Ti Pòl');
}

/** Answers the next dialog with the button labelled `label`, and records the dialogs asked. */
function answerDialogWith(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((choice: AlertButton) => choice.text === label)?.onPress?.();
  });
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string | undefined;
const barColour = () =>
  StyleSheet.flatten(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }).props.style).backgroundColor as string | undefined;

describe('GroupInfoScreen', () => {
  it('asks for the group and its members only, and shows them', async () => {
    await openInfo(false);
    expect(server.seen.map((request) => `${request.method} ${actionOf(request)}`)).toEqual(['GET info', 'GET members']);
    expect(new URL(reads('members')[0]?.url ?? '', 'http://local').searchParams.toString()).toBe(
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
    record = { id: GROUP_ID, name: 'Kay Tips' };
    await openInfo();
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
    record = group;
    await openInfo();
    const seen = everyLabel.filter((label) => screen.queryByText(label) !== null || shown(label));
    expect(seen.sort()).toEqual([...expected].sort());
  });

  it('shows "Pa peye" to the owner of a free group', async () => {
    record = { ...OWNER_RECORD, is_paid: false };
    await openInfo();
    expect(screen.getByText('Pa peye')).toBeTruthy();
    expect(screen.queryByText('Post ekskizif')).toBeNull();
  });

  it('copies the invitation and mutes the group', async () => {
    await openInfo();
    press('Kopye lyen envite');
    expect(await screen.findByText(`Lyen kopye: ${JOIN_LINK}`)).toBeTruthy();
    expect(setStringAsync).toHaveBeenCalledWith(JOIN_LINK);

    press('Mete an silans');
    expect(await screen.findByText('Silans aktif')).toBeTruthy();
    expect(sent('mute').map(formFields)).toEqual([{ group_id: String(GROUP_ID), muted: '1' }]);
  });

  it('says why when muting is refused, never that it worked', async () => {
    refusals = { mute: 'pa manm' };
    await openInfo();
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
    record = OWNER_RECORD;
    await openInfo();
    press(label);
    fireEvent.press(await screen.findByText(`${page} ${JSON.stringify(params)}`));
    await screen.findByText('Kay Tips');
    await pause();
    expect(reads('info')).toHaveLength(reloads ? 2 : 1);
  });

  it('shows what the settings page changed once it closes', async () => {
    await openInfo();
    press('Paramèt group');
    const settings = await screen.findByText(/^GroupSettings/);
    record = { ...ADMIN_RECORD, name: 'Kay Tips VIP' };
    fireEvent.press(settings);
    expect(await screen.findByText('Kay Tips VIP')).toBeTruthy();
  });

  it('shows a failed member list in red, under the rest of the page', async () => {
    broken = { members: 'pa_otorize' };
    renderScreen(testContainer({ origin: server.origin }), GroupInfoScreen, { params: { id: GROUP_ID } });
    expect(await screen.findByText('Erè: bad response 500 pa_otorize')).toBeTruthy();
    expect(colourOf('Erè: bad response 500 pa_otorize')).toBe(colors.red);
    expect(screen.getByText('Kay Tips')).toBeTruthy();
  });

  it('shows a failed record in place of the page', async () => {
    broken = { info: 'pa_jwenn' };
    renderScreen(testContainer({ origin: server.origin }), GroupInfoScreen, { params: { id: GROUP_ID } });
    expect(await screen.findByText('Erè: bad response 500 pa_jwenn')).toBeTruthy();
    expect(screen.queryByText('Kopye lyen envite')).toBeNull();
  });
});

describe('member administration', () => {
  const sheetLabels = ['Chanje tit pèsonèl', 'Fè admin', 'Retire admin', 'Mute (24 èdtan)', 'Bloke', 'Retire nan group'];
  const offered = () => sheetLabels.filter(shown);

  async function longPress(name: string) {
    const before = reads('info').length;
    fireEvent(screen.getByText(name), 'longPress');
    await waitFor(() => expect(reads('info')).toHaveLength(before + 1));
    await pause();
  }

  it.each([
    ['an admin, on the owner', ADMIN_RECORD, 'Jak', ['Chanje tit pèsonèl']],
    ['the owner, on themselves', OWNER_RECORD, 'Jak', ['Chanje tit pèsonèl']],
    ['an admin, on an admin', ADMIN_RECORD, 'Rose', ['Chanje tit pèsonèl', 'Retire admin', 'Mute (24 èdtan)', 'Bloke', 'Retire nan group']],
    ['an admin, on a member', ADMIN_RECORD, 'Ti Pòl', ['Chanje tit pèsonèl', 'Fè admin', 'Mute (24 èdtan)', 'Bloke', 'Retire nan group']],
    ['a member', MEMBER_RECORD, 'Ti Pòl', []],
  ])('%s (%s) is offered %p', async (_name, group, member, labels) => {
    record = group;
    await openInfo();
    await longPress(member);
    expect(offered()).toEqual(labels);
  });

  it('asks afresh: an admin whose rights went meanwhile gets no sheet', async () => {
    await openInfo();
    expect(shown('Ajoute')).toBe(true);
    record = MEMBER_RECORD;
    await longPress('Ti Pòl');
    expect(offered()).toEqual([]);
  });

  it('says why when the fresh check fails, and shows no sheet', async () => {
    await openInfo();
    broken = { info: 'sesyon_fini' };
    await longPress('Ti Pòl');
    expect(await screen.findByText('Erè: bad response 500 sesyon_fini')).toBeTruthy();
    expect(offered()).toEqual([]);
  });

  it.each([
    ['Ti Pòl', 'Fè admin', { group_id: '5', user_id: '3', new_role: 'admin' }],
    ['Rose', 'Retire admin', { group_id: '5', user_id: '2', new_role: 'member' }],
  ])('%s: "%s" sends the new role and reloads the members', async (name, label, fields) => {
    await openInfo();
    await longPress(name);
    press(label);
    expect(offered()).toEqual([]);
    await waitFor(() => expect(reads('members')).toHaveLength(2));
    expect(sent('update_role').map(formFields)).toEqual([fields]);
  });

  it('mutes a member for a day and removes one without asking', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openInfo();
    await longPress('Ti Pòl');
    press('Mute (24 èdtan)');
    await waitFor(() => expect(reads('members')).toHaveLength(2));
    expect(sent('mute_member').map(formFields)).toEqual([{ group_id: '5', user_id: '3', hours: '24' }]);

    await longPress('Ti Pòl');
    members = [OWNER, ADMIN];
    press('Retire nan group');
    await gone(() => screen.queryByText('Ti Pòl'));
    expect(sent('remove_member').map(formFields)).toEqual([{ group_id: '5', user_ids: '[3]' }]);
    // The record's counters change with the list.
    await waitFor(() => expect(reads('info')).toHaveLength(4));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['update_role', 'Fè admin'],
    ['mute_member', 'Mute (24 èdtan)'],
    ['remove_member', 'Retire nan group'],
  ])('a refused %s is said and nothing is reloaded', async (action, label) => {
    refusals = { [action]: 'pa admin ankò' };
    await openInfo();
    await longPress('Ti Pòl');
    press(label);
    expect(await screen.findByText('Erè: pa admin ankò')).toBeTruthy();
    expect(reads('members')).toHaveLength(1);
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
      await openInfo();
      await openBan();
      expect(chipSelected('Pèmanan')).toBe(true);
      fireEvent.press(screen.getByRole('radio', { name: '7 jou' }));
      expect(chipSelected('7 jou')).toBe(true);
      expect(chipSelected('Pèmanan')).toBe(false);
      expect(StyleSheet.flatten(screen.getByRole('radio', { name: '7 jou' }).props.style).backgroundColor).toBe(colors.red);
      fireEvent.changeText(screen.getByLabelText('Rezon (opsyonèl)'), '  spam  ');

      members = [OWNER, ADMIN];
      press('Bloke');
      await gone(() => screen.queryByText('Bloke Ti Pòl'));
      expect(sent('ban_user').map(formFields)).toEqual([{ group_id: '5', user_id: '3', reason: 'spam', duration_hours: '168' }]);
      expect(reads('members')).toHaveLength(2);
      expect(reads('info')).toHaveLength(3);
      expect(screen.queryByText('Ti Pòl')).toBeNull();
    });

    it.each([
      ['Pèmanan', '0'],
      ['1 èdtan', '1'],
      ['24 èdtan', '24'],
      ['30 jou', '720'],
    ])('"%s" sends %s hours', async (label, hours) => {
      await openInfo();
      await openBan();
      fireEvent.press(screen.getByRole('radio', { name: label }));
      press('Bloke');
      await waitFor(() => expect(sent('ban_user')).toHaveLength(1));
      expect(formFields(sent('ban_user')[0]!)).toMatchObject({ reason: '', duration_hours: hours });
    });

    it('sends nothing on "Anile", and starts afresh when opened again', async () => {
      await openInfo();
      await openBan();
      fireEvent.press(screen.getByRole('radio', { name: '30 jou' }));
      fireEvent.changeText(screen.getByLabelText('Rezon (opsyonèl)'), 'flood');
      press('Anile');
      expect(screen.queryByText('Bloke Ti Pòl')).toBeNull();
      await pause();
      expect(sent('ban_user')).toHaveLength(0);

      await openBan();
      expect(chipSelected('Pèmanan')).toBe(true);
      expect(chipSelected('30 jou')).toBe(false);
      expect(screen.getByLabelText('Rezon (opsyonèl)').props.value).toBe('');
    });

    it('stays open with what was typed when the ban is refused', async () => {
      refusals = { ban_user: 'pa ka bloke admin' };
      await openInfo();
      await openBan();
      fireEvent.changeText(screen.getByLabelText('Rezon (opsyonèl)'), 'spam');
      press('Bloke');
      expect(await screen.findByText('Erè: pa ka bloke admin')).toBeTruthy();
      expect(screen.getByText('Bloke Ti Pòl')).toBeTruthy();
      expect(screen.getByLabelText('Rezon (opsyonèl)').props.value).toBe('spam');
      expect(reads('members')).toHaveLength(1);
    });
  });

  describe('the title dialog', () => {
    it('starts from the present title, sends the trimmed text and closes', async () => {
      await openInfo();
      await longPress('Rose');
      press('Chanje tit pèsonèl');
      const field = await screen.findByLabelText('Tit pèsonèl');
      expect(field.props.value).toBe('Moderatè');
      expect(field.props.maxLength).toBe(40);
      expect(screen.getByText('8/40')).toBeTruthy();

      members = [OWNER, { ...ADMIN, custom_title: 'Sipò' }, PLAIN];
      fireEvent.changeText(field, '  Sipò ');
      press('Sove');
      await gone(() => screen.queryByLabelText('Tit pèsonèl'));
      expect(sent('set_title').map(formFields)).toEqual([{ group_id: '5', user_id: '2', custom_title: 'Sipò' }]);
      expect(await screen.findByText('★ Sipò')).toBeTruthy();
    });

    it('stays open when the title is refused', async () => {
      refusals = { set_title: 'twò long' };
      await openInfo();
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
    await openInfo();
    pickerAnswer = [7, 8];
    members = [...MEMBERS, { user_id: 7, name: 'Mari', role: 'member' }, { user_id: 8, name: 'Lik', role: 'member' }];
    record = { ...ADMIN_RECORD, members_count: 14 };
    press('Ajoute');
    fireEvent.press(await screen.findByText('picker'));
    expect(await screen.findByText('Mari')).toBeTruthy();
    expect(screen.getByText('14 MANM')).toBeTruthy();
    expect(sent('add_member').map(formFields)).toEqual([{ group_id: '5', user_ids: '[7,8]' }]);
  });

  it('sends nothing when nobody is picked', async () => {
    await openInfo();
    pickerAnswer = [];
    press('Ajoute');
    fireEvent.press(await screen.findByText('picker'));
    await screen.findByText('Ti Pòl');
    await pause();
    expect(sent('add_member')).toHaveLength(0);
    expect(reads('members')).toHaveLength(1);
  });

  it('says why when adding is refused', async () => {
    refusals = { add_member: 'limit rive' };
    await openInfo();
    pickerAnswer = [7];
    press('Ajoute');
    fireEvent.press(await screen.findByText('picker'));
    expect(await screen.findByText('Erè: limit rive')).toBeTruthy();
    expect(reads('members')).toHaveLength(1);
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
    await openInfo();
    openEditor(which);
    expect(screen.getByLabelText('Non').props.value).toBe('Kay Tips');
    expect(screen.getByLabelText('Deskripsyon').props.value).toBe('Tips chak jou');
    expect(screen.getByLabelText('Non').props.maxLength).toBe(80);
    expect(screen.getByLabelText('Deskripsyon').props.maxLength).toBe(500);

    record = { ...ADMIN_RECORD, name: 'Kay Tips VIP', description: 'Nouvo' };
    fireEvent.changeText(screen.getByLabelText('Non'), ' Kay Tips VIP ');
    fireEvent.changeText(screen.getByLabelText('Deskripsyon'), 'Nouvo  ');
    press('Sove');
    await gone(() => screen.queryByLabelText('Non'));
    expect(sent('update').map(formFields)).toEqual([{ group_id: '5', name: 'Kay Tips VIP', description: 'Nouvo' }]);
    expect(screen.getByText('Kay Tips VIP')).toBeTruthy();
    expect(screen.getByText('Nouvo')).toBeTruthy();
  });

  it('keeps the sheet and what was typed when the change is refused', async () => {
    refusals = { update: 'non twò kout' };
    await openInfo();
    openEditor(0);
    fireEvent.changeText(screen.getByLabelText('Non'), '');
    press('Sove');
    expect(await screen.findByText('Erè: non twò kout')).toBeTruthy();
    expect(screen.getByLabelText('Non').props.value).toBe('');
    expect(sent('update').map(formFields)).toEqual([{ group_id: '5', name: '', description: 'Tips chak jou' }]);
  });
});

describe('avatar and cover', () => {
  const picked = (name: string): ExpoImagePicker.ImagePickerResult => {
    const file = new Blob([`bytes of ${name}`], { type: 'image/png' }) as File;
    Object.defineProperty(file, 'name', { value: name });
    return { canceled: false, assets: [{ uri: `blob:https://zolanta.example/${name}`, width: 1, height: 1, file }] };
  };

  it.each([
    ['Chanje avatar', 'upload_avatar', 'Ap voye avatar...', 'Avatar chanje!'],
    ['Chanje cover', 'upload_cover', 'Ap voye cover...', 'Cover chanje!'],
  ])('"%s" picks one picture, sends it with %s, reloads the record and says so in green', async (label, action, sending, done) => {
    await openInfo();
    library.mockResolvedValueOnce(picked('face.png'));
    heldUploads = [];
    press(label);
    expect(await screen.findByText(sending)).toBeTruthy();
    // The upload's body may still be on its way: keep holding until it has arrived.
    const waiting = heldUploads;
    await waitFor(() => expect(waiting).toHaveLength(1));
    heldUploads = null;
    waiting.forEach((answer) => answer());
    expect(await screen.findByText(done)).toBeTruthy();
    expect(barColour()).toBe(colors.green);
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.9 });
    const [request] = sent(action);
    expect(formParts(request!).map(({ name, fileName, type }) => ({ name, fileName, type }))).toEqual([
      { name: 'group_id', fileName: undefined, type: undefined },
      { name: 'file', fileName: 'face.png', type: 'image/png' },
    ]);
    expect(reads('info')).toHaveLength(2);
  });

  it.each([
    ['Chanje avatar', 'upload_avatar', 'Avatar chanje!', { width: 800, height: 600 }],
    ['Chanje cover', 'upload_cover', 'Cover chanje!', { width: 1200, height: 900 }],
  ])('"%s" sends a full-size photo made smaller first, as a JPEG', async (label, action, done, size) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { __resized: resized } = require('expo-image-manipulator') as { __resized: { width: number; height: number }[] };
    resized.splice(0);
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).startsWith('blob:') ? Promise.resolve(new Response(new Blob(['small'], { type: 'image/jpeg' }))) : realFetch(input, init),
    );
    await openInfo();
    const photo = picked('face.png');
    library.mockResolvedValueOnce({ ...photo, assets: photo.assets!.map((asset) => ({ ...asset, width: 4000, height: 3000 })) } as typeof photo);
    press(label);
    expect(await screen.findByText(done)).toBeTruthy();
    expect(resized).toEqual([size]);
    const [request] = sent(action);
    expect(formParts(request!).find((part) => part.name === 'file')).toMatchObject({ fileName: 'face.jpg', type: 'image/jpeg' });
  });

  it('sends nothing when no picture is picked', async () => {
    await openInfo();
    press('Chanje avatar');
    await waitFor(() => expect(library).toHaveBeenCalledTimes(1));
    await pause();
    expect(server.seen.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('says why a refused upload failed, never that it worked', async () => {
    refusals = { upload_cover: 'twò gwo' };
    await openInfo();
    library.mockResolvedValueOnce(picked('wide.jpg'));
    press('Chanje cover');
    expect(await screen.findByText('Erè: twò gwo')).toBeTruthy();
    expect(screen.queryByText('Cover chanje!')).toBeNull();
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
    record = group;
    const alert = answerDialogWith(yes);
    await openInfo();
    press(row);
    expect(await screen.findByText('list beneath')).toBeTruthy();
    expect(screen.queryByText(`chat ${GROUP_ID}`)).toBeNull();
    expect(alert).toHaveBeenCalledWith(title, text, expect.any(Array), expect.anything());
    expect(sent(action).map(formFields)).toEqual([{ group_id: '5' }]);
  });

  it('closes only this page when no chat is beneath', async () => {
    record = MEMBER_RECORD;
    answerDialogWith('Kite');
    await openInfo(false);
    press('Kite group');
    expect(await screen.findByText('list beneath')).toBeTruthy();
    expect(sent('leave')).toHaveLength(1);
  });

  it.each([
    ['leave', MEMBER_RECORD, 'Kite group', 'Kite'],
    ['delete_group', OWNER_RECORD, 'Efase group', 'Efase'],
  ])('a refused %s is said and the page stays', async (action, group, row, yes) => {
    record = group;
    refusals = { [action]: 'pa kounye a' };
    answerDialogWith(yes);
    await openInfo();
    press(row);
    expect(await screen.findByText('Erè: pa kounye a')).toBeTruthy();
    expect(screen.getByText('Kay Tips')).toBeTruthy();
  });

  it('sends nothing when the answer is "Non"', async () => {
    record = OWNER_RECORD;
    answerDialogWith('Non');
    await openInfo();
    press('Efase group');
    await pause();
    expect(sent('delete_group')).toHaveLength(0);
    expect(screen.getByText('Kay Tips')).toBeTruthy();
  });
});
