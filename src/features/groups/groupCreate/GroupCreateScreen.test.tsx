import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { GroupCreateScreen } from './GroupCreateScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import type { ScreenProps } from '@/core/routes';
import { answerPage, useAnswerOnLeave } from '@/ui/pageAnswer';
import { failed, groupsServerForFile, ok } from '@/testing/groupsServer';
import { formFields } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const server = groupsServerForFile({ otherwise: failed(404, 'not_found') });

beforeEach(() => {
  server.answers.create = ok({ group_id: 42 });
});

const creates = () => server.seen.filter((request) => request.url === '/api/mobile/groups.php?action=create').map(formFields);

/** The groups list beneath, so the page has somewhere to come back to. */
function Beneath() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('GroupCreate')}>
      <Text>list beneath</Text>
    </Pressable>
  );
}

function FakeChat({ route }: ScreenProps<'GroupChat'>) {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`chat ${route.params.id} titled "${route.params.name}"`}</Text>
    </Pressable>
  );
}

/** The next answer the member picker gives: ids, or nothing (the user went back). */
let pickerAnswer: number[] | undefined;
function FakePicker({ route }: ScreenProps<'MemberPicker'>) {
  const navigation = useNavigation();
  useAnswerOnLeave(route.params.request);
  return (
    <Pressable
      onPress={() => {
        if (pickerAnswer !== undefined) answerPage(route.params.request, pickerAnswer);
        navigation.goBack();
      }}
    >
      <Text>member picker</Text>
    </Pressable>
  );
}

async function openCreate(c: Container = testContainer({ origin: server.origin })) {
  renderScreen(c, Beneath, { pages: { GroupCreate: GroupCreateScreen, GroupChat: FakeChat, MemberPicker: FakePicker } });
  fireEvent.press(screen.getByText('list beneath'));
  expect(await screen.findByText('Non gwoup')).toBeTruthy();
  return c;
}

const submit = () => screen.getByRole('button', { name: 'Kreye Group' });

const setPaid = (on: boolean) => fireEvent(screen.getByRole('switch', { name: 'Group peye' }), 'valueChange', on);

/** Types the form; a price is typed with the switch on, which then ends as `paid` says. */
function fill({ name, description, paid = false, price }: { name: string; description?: string; paid?: boolean; price?: string }) {
  fireEvent.changeText(screen.getByLabelText('Non gwoup'), name);
  if (description !== undefined) fireEvent.changeText(screen.getByLabelText('Deskripsyon'), description);
  if (price !== undefined) {
    setPaid(true);
    fireEvent.changeText(screen.getByLabelText('Pri antre'), price);
  }
  setPaid(paid);
}

describe('GroupCreateScreen', () => {
  it('opens as a free group with the price ready at 500 and counters at zero', async () => {
    await openCreate();
    expect(screen.getByPlaceholderText('Ex: VIP Champions League')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ki sa gwoup la ye...').props.numberOfLines).toBe(3);
    expect(screen.getByLabelText('Non gwoup').props.maxLength).toBe(80);
    expect(screen.getByLabelText('Deskripsyon').props.maxLength).toBe(500);
    expect(screen.getByText('0/80')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
    expect(screen.getByText('User yo dwe peye pou antre')).toBeTruthy();
    expect(screen.queryByLabelText('Pri antre')).toBeNull();
    expect(screen.getByText('Ajoute manm inisyal (opsyonèl)')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Non gwoup'), 'VIP');
    expect(screen.getByText('3/80')).toBeTruthy();
    setPaid(true);
    expect(screen.getByLabelText('Pri antre').props.value).toBe('500');
    expect(screen.getByText('HTG')).toBeTruthy();
  });

  it.each([
    ['a one-letter name', { name: ' a ' }, 'Non twò kout'],
    ['a paid group with no price', { name: 'VIP', paid: true, price: '' }, 'Pri obligatwa'],
    ['a paid group at "0"', { name: 'VIP', paid: true, price: '0' }, 'Pri obligatwa'],
    ['a paid group at a price that is not a whole number', { name: 'VIP', paid: true, price: '12.5' }, 'Pri obligatwa'],
  ])('refuses %s without asking the back end', async (_name, fields, message) => {
    await openCreate();
    fill(fields);
    fireEvent.press(submit());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(creates()).toEqual([]);
    expect(screen.getByText('Non gwoup')).toBeTruthy();
  });

  it.each([
    [
      'a free group with the default price',
      { name: '  VIP Champions  ', description: ' Tips chak jou ' },
      { description: 'Tips chak jou', is_paid: '0', price_htg: '500' },
    ],
    ['a free group with the price emptied', { name: 'VIP Champions', price: '' }, { description: '', is_paid: '0', price_htg: '0' }],
    ['a paid group', { name: 'VIP Champions', paid: true, price: ' 1200 ' }, { description: '', is_paid: '1', price_htg: '1200' }],
  ])('sends %s, trimmed, and replaces itself with the new chat', async (_name, fields, sent) => {
    await openCreate();
    fill(fields);
    fireEvent.press(submit());

    const chat = await screen.findByText('chat 42 titled "VIP Champions"');
    expect(creates()).toEqual([{ name: 'VIP Champions', members: '[]', ...sent }]);
    // Replaced, not pushed: back from the chat is the list.
    fireEvent.press(chat);
    expect(await screen.findByText('list beneath')).toBeTruthy();
    expect(screen.queryByText('Non gwoup')).toBeNull();
  });

  it('sends the members picked last, and going back from the picker keeps them', async () => {
    await openCreate();
    pickerAnswer = [5, 3];
    fireEvent.press(screen.getByRole('button', { name: 'Ajoute manm inisyal (opsyonèl)' }));
    fireEvent.press(await screen.findByText('member picker'));
    expect(await screen.findByText('2 manm chwazi')).toBeTruthy();

    pickerAnswer = undefined;
    fireEvent.press(screen.getByRole('button', { name: '2 manm chwazi' }));
    fireEvent.press(await screen.findByText('member picker'));
    await screen.findByText('Non gwoup');
    expect(screen.getByText('2 manm chwazi')).toBeTruthy();

    fill({ name: 'Foot' });
    fireEvent.press(submit());
    await screen.findByText('chat 42 titled "Foot"');
    expect(creates()[0]?.members).toBe('[5,3]');
  });

  it.each([
    ['a refusal', 200, { ok: false, error: 'name_taken' }, 'Erè: name_taken'],
    ['a failed request', 500, { ok: false }, 'Erè: bad response 500'],
    ['an answer without the new id', 200, { ok: true }, 'Erè: bad answer: "answer.group_id" is missing'],
  ])('shows %s and keeps the form for another try', async (_name, status, body, message) => {
    server.answers.create = { status, body };
    await openCreate();
    fill({ name: 'VIP', description: 'Tips' });
    fireEvent.press(submit());
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(screen.getByLabelText('Non gwoup').props.value).toBe('VIP');
    expect(screen.queryByText(/^chat /)).toBeNull();

    server.answers.create = ok({ group_id: 43 });
    fireEvent.press(submit());
    expect(await screen.findByText('chat 43 titled "VIP"')).toBeTruthy();
  });

  it('creates one group however fast the button is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let answer: (value: JsonMap) => void = () => undefined;
    const create = jest.spyOn(c.groupsRepo, 'create').mockReturnValue(new Promise<JsonMap>((resolve) => (answer = resolve)));
    await openCreate(c);
    fill({ name: 'VIP' });

    // Both taps land before the screen redraws, as two fast taps do on a phone.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(submit()).toBeDisabled();

    await act(async () => answer({ ok: true, group_id: 44 }));
    expect(await screen.findByText('chat 44 titled "VIP"')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
  });
});
