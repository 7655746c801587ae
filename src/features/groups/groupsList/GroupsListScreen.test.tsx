import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';
import { Pressable, RefreshControl, StyleSheet, Text } from 'react-native';

import { GroupsListScreen } from './GroupsListScreen';
import type { ScreenProps } from '@/core/routes';
import { colors } from '@/core/theme/colors';
import { failed, groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { formFields, type SeenRequest } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const TOKEN = '0123456789abcdef0123456789ABCDEF';

const two = (n: number) => String(n).padStart(2, '0');
/** A back-end date-time text this many hours before now, and the time of day it shows. */
function hoursAgo(hours: number): { at: string; clock: string } {
  const d = new Date(Date.now() - hours * 3_600_000);
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return { at: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${clock}:00`, clock };
}

const READ_TWO_HOURS_AGO = hoursAgo(2);
const UNREAD_THREE_HOURS_AGO = hoursAgo(3);

const GROUPS = [
  {
    id: 11,
    name: 'Kay Tips',
    is_paid: true,
    muted: false,
    unread_count: 99,
    last_message: { at: UNREAD_THREE_HOURS_AGO.at, author: 'Rose', text: 'Match la kòmanse' },
  },
  {
    id: 12,
    name: 'Foot AYITI',
    is_paid: false,
    muted: true,
    unread_count: 100,
    last_message: { at: 'pa yon dat', author: 'Jan', text: 'Gòl!' },
  },
  { id: 13, is_paid: false, muted: false, last_message: { at: READ_TWO_HOURS_AGO.at, text: 'Bonjou' } },
  { id: 14, name: 'Bèl Kay', is_paid: false, muted: false, unread_count: 0 },
];

const server = groupsServerForFile({ otherwise: failed(404, 'not_found') });

beforeEach(() => {
  server.seed.groups = GROUPS;
  server.answers.join = ok({ group_id: 77 });
  // The group behind any token: free unless a test says otherwise.
  server.seed.group = { id: 77, name: 'Lig Ayiti', is_paid: false };
});

const mineLoads = () => server.seen.filter((request) => request.url.startsWith('/api/mobile/groups.php?action=mine')).length;
const joins = (): SeenRequest[] => server.seen.filter((request) => request.url === '/api/mobile/groups.php?action=join');

/** Stands in for the chat: shows what it was opened with and closes on a tap. */
function FakeChat({ route }: ScreenProps<'GroupChat'>) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`chat ${route.params.id} titled "${route.params.name}"`}</Text>
    </Pressable>
  );
}

/** Stands in for the join page of an invitation. */
function FakeJoin({ route }: ScreenProps<'GroupJoin'>) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`join page for ${route.params.token}`}</Text>
    </Pressable>
  );
}

function FakeCreate() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>create page</Text>
    </Pressable>
  );
}

async function openList() {
  const c = testContainer({ origin: server.origin });
  const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
  renderScreen(c, GroupsListScreen, { pages: { GroupChat: FakeChat, GroupCreate: FakeCreate, GroupJoin: FakeJoin } });
  await screen.findByText('Bèl Kay');
  return { c, refresh };
}

const colourOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

async function joinWith(input: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Rejwenn via lyen' }));
  expect(screen.getByText('Kole lyen envitasyon:')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('https://... oswa TOKEN'), input);
  fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));
}

describe('GroupsListScreen', () => {
  it('shows each group with its last message, time, marks and unread count', async () => {
    await openList();
    expect(screen.getByText('Group')).toBeTruthy();

    const kay = within(rowOf('Kay Tips'));
    expect(kay.getByText('Rose: Match la kòmanse')).toBeTruthy();
    expect(kay.getByText('99')).toBeTruthy();
    expect(kay.getByText('icon:ribbon')).toBeTruthy();
    expect(kay.queryByText('icon:volume-mute')).toBeNull();
    expect(colourOf(UNREAD_THREE_HOURS_AGO.clock)).toBe(colors.purple);

    const foot = within(rowOf('Foot AYITI'));
    expect(foot.getByText('99+')).toBeTruthy();
    expect(foot.getByText('icon:volume-mute')).toBeTruthy();
    expect(foot.queryByText('icon:ribbon')).toBeNull();

    // No name, no author, nothing unread: a grey time and no pill.
    const unnamed = within(rowOf('—'));
    expect(unnamed.getByText('Bonjou')).toBeTruthy();
    expect(colourOf(READ_TWO_HOURS_AGO.clock)).toBe(colors.muted);
    expect(unnamed.queryByText(/^\d+\+?$/)).toBeNull();

    expect(within(rowOf('Bèl Kay')).getByText('Pa gen mesaj toujou')).toBeTruthy();
  });

  it.each([
    ['capitals', 'KAY', ['Kay Tips', 'Bèl Kay']],
    ['capitals matching a name in capitals', 'Ayiti', ['Foot AYITI']],
    ['a leading space', ' Kay', ['Bèl Kay']],
  ])('filters by name with a search typed in %s', async (_name, typed, names) => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Chèche gwoup...'), typed);
    for (const name of ['Kay Tips', 'Foot AYITI', 'Bèl Kay']) {
      expect(screen.queryByText(name) !== null).toBe(names.includes(name));
    }
    expect(screen.queryByText('—')).toBeNull();
  });

  it('shows the empty view when the search leaves nothing, and pulling still reloads', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Chèche gwoup...'), 'zzz');
    expect(screen.getByText('Pa gen gwoup')).toBeTruthy();
    expect(screen.getByText('Klike sou 🔗 pou rejwenn via lyen, oswa ➕ pou kreye pa w')).toBeTruthy();
    pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await waitFor(() => expect(mineLoads()).toBe(2));
  });

  it('opens an unnamed group as "Group" and reloads the list when the chat closes', async () => {
    await openList();
    fireEvent.press(screen.getByText('—'));
    const chat = await screen.findByText('chat 13 titled "Group"');
    expect(mineLoads()).toBe(1);

    server.seed.groups = [...GROUPS, { id: 15, name: 'Nouvo Vwazen', is_paid: false, muted: false }];
    fireEvent.press(chat);
    expect(await screen.findByText('Nouvo Vwazen')).toBeTruthy();
    expect(mineLoads()).toBe(2);
  });

  it('shows a failed load in red, and pulling down retries', async () => {
    server.answers.mine = failed(500);
    const c = testContainer({ origin: server.origin });
    renderScreen(c, GroupsListScreen);
    const error = await screen.findByText('Erè: bad response 500');
    expect(StyleSheet.flatten(error.props.style).color).toBe(colors.red);

    delete server.answers.mine;
    pull();
    expect(await screen.findByText('Kay Tips')).toBeTruthy();
  });

  it('opens the create page from the menu and reloads the list when it closes', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Plis' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Nouvo group' }));
    fireEvent.press(await screen.findByText('create page'));
    await waitFor(() => expect(mineLoads()).toBe(2));
  });

  it('joins with the token inside a pasted address, then opens the chat without a name', async () => {
    await openList();
    jest.mocked(getStringAsync).mockResolvedValueOnce(`https://zolanta.example/g/${TOKEN}`);
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn via lyen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Peze klavye' }));
    await waitFor(() => expect(screen.getByLabelText('https://... oswa TOKEN').props.value).toBe(`https://zolanta.example/g/${TOKEN}`));
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn' }));

    const chat = await screen.findByText('chat 77 titled ""');
    expect(joins().map(formFields)).toEqual([{ token: TOKEN }]);
    expect(screen.queryByText('Kole lyen envitasyon:')).toBeNull();
    await waitFor(() => expect(mineLoads()).toBe(2));

    fireEvent.press(chat);
    await waitFor(() => expect(mineLoads()).toBe(3));
  });

  it('leaves the field alone when the clipboard holds no text', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn via lyen' }));
    fireEvent.changeText(screen.getByLabelText('https://... oswa TOKEN'), 'typed');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Peze klavye' })));
    expect(screen.getByLabelText('https://... oswa TOKEN').props.value).toBe('typed');
  });

  it('says "Lyen envalid" for a 31-character token and keeps the dialog open', async () => {
    await openList();
    await joinWith(`https://zolanta.example/g/${TOKEN.slice(1)}`);
    expect(await screen.findByText('Lyen envalid')).toBeTruthy();
    expect(screen.getByText('Kole lyen envitasyon:')).toBeTruthy();
    // Nor does a join go out a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(joins()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Anile' }));
    expect(screen.queryByText('Kole lyen envitasyon:')).toBeNull();
  });

  it('sends a 32-character input without a hex run whole', async () => {
    await openList();
    await joinWith('  zolanta-invite-code-for-you-2024 ');
    await screen.findByText('chat 77 titled ""');
    expect(joins().map(formFields)).toEqual([{ token: 'zolanta-invite-code-for-you-2024' }]);
  });

  it('joins once however fast "Rejwenn" is pressed, then asks for the balance again', async () => {
    const { refresh } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Rejwenn via lyen' }));
    fireEvent.changeText(screen.getByLabelText('https://... oswa TOKEN'), TOKEN);
    const join = screen.getByRole('button', { name: 'Rejwenn' });
    // Both land before the dialog closes, as two fast taps do on a phone.
    await act(async () => {
      fireEvent.press(join);
      fireEvent.press(join);
    });
    expect(await screen.findByText('chat 77 titled ""')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(joins()).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('says a join left for the admins to approve went to them, and opens no chat', async () => {
    server.answers.join = refused('approval_pending');
    await openList();
    await joinWith(TOKEN);
    expect(await screen.findByText('Demand ou a ale bay admin yo. W ap ka antre lè yo aksepte l.')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
    expect(screen.queryByText(/^chat /)).toBeNull();
  });

  it('hands a paid group to its join page, which shows the price before anything is paid', async () => {
    server.seed.group = { id: 78, name: 'Bankè Pro', is_paid: true, price_htg: 1000 };
    const { refresh } = await openList();
    await joinWith(`https://zolanta.example/g/${TOKEN}`);
    const page = await screen.findByText(`join page for ${TOKEN}`);
    expect(joins()).toHaveLength(0);
    expect(refresh).not.toHaveBeenCalled();

    fireEvent.press(page);
    await waitFor(() => expect(mineLoads()).toBe(2));
  });

  it.each([
    ['a refusal', 200, { ok: false, error: 'Lyen sa a ekspire' }, 'Erè: Lyen sa a ekspire'],
    ['a failed request', 500, { ok: false }, 'Erè: bad response 500'],
  ])('shows %s of the join and opens no chat', async (_name, status, body, message) => {
    server.answers.join = { status, body };
    await openList();
    await joinWith(TOKEN);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(joins()).toHaveLength(1);
    expect(screen.queryByText(/^chat /)).toBeNull();
    expect(screen.getByText('Kay Tips')).toBeTruthy();
    expect(mineLoads()).toBe(1);
  });
});
