import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GroupJoinScreen } from './GroupJoinScreen';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import type { ScreenProps } from '@/core/routes';
import { colors } from '@/core/theme/colors';
import type { PurchaseOutcome } from '@/features/payment/UnlockSheet';
import { answerPage, useAnswerOnLeave } from '@/ui/pageAnswer';
import { failed, groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { formFields } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const TOKEN = '0123456789abcdef0123456789abcdef';
const INFO = `/api/mobile/groups.php?action=info&token=${TOKEN}`;
const JOIN = '/api/mobile/groups.php?action=join';
const PLANS = '/api/mobile/groups.php?action=plans&id=7';

const FREE = { id: 7, name: 'foot Ayiti', description: 'Match yo an dirèk', is_paid: false, members_count: 12, posts_count: 40 };
const PAID = { id: 7, name: 'VIP', is_paid: true, price_htg: 1000, members_count: 3, posts_count: 1 };
const PLAN = { id: 2, plan_type: 'monthly', label: 'Mwa', price: 1000, duration_days: 30 };

const server = groupsServerForFile({ otherwise: failed(404, 'not_found') });

beforeEach(() => {
  server.answers.join = ok({ group_id: 7 });
  server.seed.plans = [];
  subscriptionAnswer = undefined;
  pickersOpened.splice(0);
});

const group = (record: object) => {
  server.seed.group = record;
};
const calls = (url: string) => server.seen.filter((request) => request.url === url);

function FakeChat({ route }: ScreenProps<'GroupChat'>) {
  return <Text>{`chat ${route.params.id} titled "${route.params.name}"`}</Text>;
}

function FakeHome() {
  return <Text>home</Text>;
}

/** What the plan picker answers when pressed: how a payment ended, nothing when the user backs out. */
let subscriptionAnswer: PurchaseOutcome;
const pickersOpened: string[] = [];
function FakeSubscriptionPicker({ route }: ScreenProps<'SubscriptionPicker'>) {
  const navigation = useNavigation();
  const { id, name, request } = route.params;
  useAnswerOnLeave(request);
  pickersOpened.push(`${id} ${name} ${request}`);
  return (
    <Pressable
      onPress={() => {
        if (subscriptionAnswer !== undefined) answerPage(request, subscriptionAnswer);
        navigation.goBack();
      }}
    >
      <Text>{`plans of ${id} "${name}"`}</Text>
    </Pressable>
  );
}

function signIn(c: Container, walletHtg: number) {
  act(() => c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: walletHtg }) }, true));
}

function openJoin(options: { wallet?: number | null; token?: string } = {}) {
  const c = testContainer({ origin: server.origin });
  const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
  if (options.wallet !== null) signIn(c, options.wallet ?? 5000);
  renderScreen(c, GroupJoinScreen, {
    params: { token: options.token ?? TOKEN },
    pages: { GroupChat: FakeChat, Home: FakeHome, SubscriptionPicker: FakeSubscriptionPicker },
  });
  return { c, refresh };
}

const button = (name: 'Rejwenn Group' | 'Peye ak Rejwenn') => screen.getByRole('button', { name });
const colourOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('GroupJoinScreen', () => {
  it('shows a free group and joins it, then replaces itself with the chat', async () => {
    group(FREE);
    const { refresh } = openJoin();
    expect(await screen.findByText('foot Ayiti')).toBeTruthy();
    expect(screen.getByText('F')).toBeTruthy();
    expect(screen.getByText('Match yo an dirèk')).toBeTruthy();
    expect(screen.getByText('12 manm')).toBeTruthy();
    expect(screen.getByText('40 post')).toBeTruthy();
    expect(colourOf('Group Gratis')).toBe(colors.green);
    expect(screen.queryByText('Pri antre')).toBeNull();

    server.answers.join = ok({ group_id: 8 });
    fireEvent.press(button('Rejwenn Group'));
    expect(await screen.findByText('chat 8 titled "foot Ayiti"')).toBeTruthy();
    expect(calls(JOIN).map(formFields)).toEqual([{ token: TOKEN }]);
    expect(calls(PLANS)).toHaveLength(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Rejwenn Group' })).toBeNull();
    expect(calls(INFO)).toHaveLength(1);
  });

  it('shows "Group prive" for a group without a description, and "?" for one without a name', async () => {
    group({ id: 7, is_paid: false });
    openJoin();
    expect(await screen.findByText('Group prive')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('0 manm')).toBeTruthy();
  });

  it('takes a member straight to the chat without a card', async () => {
    group({ ...FREE, is_member: true });
    openJoin();
    expect(await screen.findByText('chat 7 titled "foot Ayiti"')).toBeTruthy();
    expect(screen.queryByText('foot Ayiti')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rejwenn Group' })).toBeNull();
    expect(calls(JOIN)).toHaveLength(0);
  });

  it.each([
    ['an unknown token (an answer without a group)', { status: 200, body: { ok: true } }],
    ['a failed load', { status: 500, body: { ok: false } }],
  ])('shows the error view for %s, and "Retounen" leaves for home', async (_name, answer) => {
    server.answers.info = answer;
    openJoin();
    expect(await screen.findByText('Group pa jwenn oswa lyen envalid')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rejwenn Group' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('asks with an empty token when the address has none', async () => {
    openJoin({ token: '' });
    expect(await screen.findByText('Group pa jwenn oswa lyen envalid')).toBeTruthy();
    expect(server.seen.map((request) => request.url)).toEqual(['/api/mobile/groups.php?action=info&token=']);
  });

  it('closes for home from the title bar', async () => {
    group(FREE);
    openJoin();
    await screen.findByText('foot Ayiti');
    fireEvent.press(screen.getByRole('button', { name: 'Fèmen' }));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it.each([
    ['below the price', 800, '800', colors.red, false],
    ['equal to the price', 1000, '1,000', colors.green, true],
  ])('weighs a wallet %s against a paid group', async (_name, wallet, shown, colour, enabled) => {
    group(PAID);
    openJoin({ wallet });
    expect(await screen.findByText('1,000 HTG')).toBeTruthy();
    expect(colourOf('1,000 HTG')).toBe(colors.gold);
    expect(screen.getByText('Pri antre')).toBeTruthy();
    expect(colourOf(`Balans ou: ${shown} HTG`)).toBe(colour);
    expect(screen.queryByText('Group Gratis')).toBeNull();
    if (enabled) expect(button('Peye ak Rejwenn')).toBeEnabled();
    else expect(button('Peye ak Rejwenn')).toBeDisabled();
    expect(screen.queryByText('Depoze premye pou peye') === null).toBe(enabled);
  });

  it('keeps a paid group closed to a visitor who is not signed in', async () => {
    group(PAID);
    openJoin({ wallet: null });
    expect(await screen.findByText('1,000 HTG')).toBeTruthy();
    expect(screen.queryByText(/^Balans ou/)).toBeNull();
    expect(button('Peye ak Rejwenn')).toBeDisabled();
  });

  it('sends a paid group with plans to the plan picker and never joins from here', async () => {
    group(PAID);
    server.seed.plans = [PLAN];
    openJoin();
    fireEvent.press(await screen.findByRole('button', { name: 'Peye ak Rejwenn' }));

    // Backing out of the picker leaves the card as it was.
    fireEvent.press(await screen.findByText('plans of 7 "VIP"'));
    await waitFor(() => expect(screen.queryByText('plans of 7 "VIP"')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('1,000 HTG')).toBeTruthy();
    expect(calls(JOIN)).toHaveLength(0);

    subscriptionAnswer = 'bought';
    fireEvent.press(button('Peye ak Rejwenn'));
    fireEvent.press(await screen.findByText('plans of 7 "VIP"'));
    expect(await screen.findByText('chat 7 titled "VIP"')).toBeTruthy();
    expect(calls(PLANS)).toHaveLength(2);
    expect(calls(JOIN)).toHaveLength(0);
  });

  it('after the picker was left mid-payment, reloads the user and the group, and opens the chat once it says member', async () => {
    group(PAID);
    server.seed.plans = [PLAN];
    const { refresh } = openJoin();
    fireEvent.press(await screen.findByRole('button', { name: 'Peye ak Rejwenn' }));

    group({ ...PAID, is_member: true });
    subscriptionAnswer = 'started';
    fireEvent.press(await screen.findByText('plans of 7 "VIP"'));
    expect(await screen.findByText('chat 7 titled "VIP"')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(calls(INFO)).toHaveLength(2);
    expect(calls(JOIN)).toHaveLength(0);
  });

  it('joins a paid group without plans directly and reloads the wallet it charged', async () => {
    group(PAID);
    const { refresh } = openJoin();
    fireEvent.press(await screen.findByRole('button', { name: 'Peye ak Rejwenn' }));
    expect(await screen.findByText('chat 7 titled "VIP"')).toBeTruthy();
    expect(calls(PLANS)).toHaveLength(1);
    expect(calls(JOIN).map(formFields)).toEqual([{ token: TOKEN }]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pickersOpened).toEqual([]);
  });

  it('lets the user press again after the plans failed to load, showing nothing', async () => {
    group(PAID);
    server.answers.plans = failed(500);
    openJoin();
    fireEvent.press(await screen.findByRole('button', { name: 'Peye ak Rejwenn' }));
    await waitFor(() => expect(calls(PLANS)).toHaveLength(1));
    expect(screen.queryByText(/^Erè/)).toBeNull();

    server.answers.plans = ok({ plans: [] });
    fireEvent.press(button('Peye ak Rejwenn'));
    expect(await screen.findByText('chat 7 titled "VIP"')).toBeTruthy();
    expect(calls(JOIN)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 200, body: { ok: false, error: 'group_full' } }, 'Erè: group_full'],
    ['a failed request', { status: 500, body: { ok: false } }, 'Erè: bad response 500'],
  ])('shows %s in red on the card, without reading the group again', async (_name, answer, message) => {
    group(FREE);
    server.answers.join = answer;
    const { refresh } = openJoin();
    fireEvent.press(await screen.findByRole('button', { name: 'Rejwenn Group' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(colourOf(message)).toBe(colors.red);
    await waitFor(() => expect(button('Rejwenn Group')).toBeEnabled());
    expect(refresh).not.toHaveBeenCalled();
    expect(calls(INFO)).toHaveLength(1);

    // The next try clears the error.
    server.answers.join = ok({ group_id: 7 });
    fireEvent.press(button('Rejwenn Group'));
    expect(await screen.findByText('chat 7 titled "foot Ayiti"')).toBeTruthy();
  });

  it('says a join left for the admins to approve went to them, and stays on the card without an error', async () => {
    group(FREE);
    server.answers.join = refused('approval_pending');
    openJoin();
    fireEvent.press(await screen.findByRole('button', { name: 'Rejwenn Group' }));
    expect(await screen.findByText('Demand ou a ale bay admin yo. W ap ka antre lè yo aksepte l.')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
    expect(screen.queryByText(/^chat /)).toBeNull();
    await waitFor(() => expect(button('Rejwenn Group')).toBeEnabled());
  });

  it('asks for the plans once and opens one picker however fast "Peye ak Rejwenn" is pressed', async () => {
    group(PAID);
    server.seed.plans = [PLAN];
    openJoin();
    const pay = await screen.findByRole('button', { name: 'Peye ak Rejwenn' });
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    expect(await screen.findByText('plans of 7 "VIP"')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(calls(PLANS)).toHaveLength(1);
    expect(new Set(pickersOpened).size).toBe(1);
  });

  it('joins once however fast "Rejwenn Group" is pressed', async () => {
    group(FREE);
    openJoin();
    const join = await screen.findByRole('button', { name: 'Rejwenn Group' });
    await act(async () => {
      fireEvent.press(join);
      fireEvent.press(join);
    });
    expect(await screen.findByText('chat 7 titled "foot Ayiti"')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(calls(JOIN)).toHaveLength(1);
  });
});
