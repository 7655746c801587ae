import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MemberPickerScreen } from './MemberPickerScreen';
import { usePickMembers } from './pickMembers';
import { failed, groupsServerForFile } from '@/testing/groupsServer';
import type { SeenRequest } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const ROSE = { id: 5, full_name: 'Rose Michel', username: 'rose', avatar: '' };
const NAMELESS = { id: 3 };
const JAN = { id: 9, full_name: 'Jan Pierre', username: 'jan' };

const server = groupsServerForFile();

beforeEach(() => {
  server.seed.people = { ro: [ROSE, NAMELESS, JAN], abc: [ROSE], ab: [JAN] };
});

const searchedText = (request: SeenRequest) => new URL(request.url, 'http://local').searchParams.get('q');
const searches = () => server.seen.filter((request) => request.url.startsWith('/api/mobile/search.php')).map((request) => request.url);
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Chèche moun...'), text);

/** Opens the picker and shows what it answered. */
function Opener() {
  const pickMembers = usePickMembers();
  const [answer, setAnswer] = useState('');
  return (
    <Pressable
      onPress={async () => {
        const ids = await pickMembers();
        setAnswer(ids === null ? 'nothing' : ids.join(','));
      }}
    >
      <Text>{`opener ${answer}`}</Text>
    </Pressable>
  );
}

async function openPicker() {
  const c = testContainer({ origin: server.origin });
  renderScreen(c, Opener, { pages: { MemberPicker: MemberPickerScreen } });
  fireEvent.press(screen.getByText('opener '));
  expect(await screen.findByText('Ekri omwens 2 lèt pou chèche')).toBeTruthy();
}

const row = (name: string) => screen.getByRole('checkbox', { name });

describe('MemberPickerScreen', () => {
  it('opens with the search field focused and nothing to add', async () => {
    await openPicker();
    expect(screen.getByPlaceholderText('Chèche moun...').props.autoFocus).toBe(true);
    expect(screen.queryByRole('button', { name: /^Ajoute/ })).toBeNull();
  });

  it('sends one search, 300 ms after the last key, for quick typing', async () => {
    await openPicker();
    type('ab');
    await pause(200);
    type('abc ');
    await pause(200);
    // The first wait was cancelled and the second has not run out yet.
    expect(searches()).toEqual([]);
    expect(await screen.findByText('Rose Michel')).toBeTruthy();
    expect(searches()).toEqual(['/api/mobile/search.php?q=abc&limit=30']);
  });

  it('goes back to the hint for a text shorter than 2 characters, without searching', async () => {
    await openPicker();
    type('abc');
    expect(await screen.findByText('Rose Michel')).toBeTruthy();
    type(' a ');
    expect(await screen.findByText('Ekri omwens 2 lèt pou chèche')).toBeTruthy();
    expect(screen.queryByText('Rose Michel')).toBeNull();
    expect(searches()).toHaveLength(1);
  });

  it('never shows an earlier search that ends after a later one', async () => {
    const earlier = server.hold('search', (request) => searchedText(request) === 'ab');
    await openPicker();
    type('ab');
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
    type('abc');
    expect(await screen.findByText('Rose Michel')).toBeTruthy();

    await act(async () => earlier.release());
    await pause(100);
    expect(screen.queryByText('Jan Pierre')).toBeNull();
    expect(screen.getByText('Rose Michel')).toBeTruthy();
  });

  it('shows "Pa gen rezilta" when no one is found', async () => {
    await openPicker();
    type('zz');
    expect(await screen.findByText('Pa gen rezilta')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
  });

  it('shows a failed search with a retry that asks the same search again', async () => {
    server.answers.search = failed(500);
    await openPicker();
    type('ro');
    expect(await screen.findByText('Erè: bad response 500')).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();

    delete server.answers.search;
    server.seed.people = { ro: [ROSE] };
    fireEvent.press(screen.getByRole('button', { name: 'Eseye ankò' }));
    expect(await screen.findByText('Rose Michel')).toBeTruthy();
    expect(searches()).toEqual(['/api/mobile/search.php?q=ro&limit=30', '/api/mobile/search.php?q=ro&limit=30']);
  });

  it('shows each person with an initial, a name or "?", and "@" with a username when there is one', async () => {
    await openPicker();
    type('ro');
    expect(await screen.findByText('Rose Michel')).toBeTruthy();
    expect(within(row('Rose Michel')).getByText('@rose')).toBeTruthy();
    expect(within(row('Rose Michel')).getByText('R')).toBeTruthy();
    expect(within(row('?')).queryByText(/^@/)).toBeNull();
    expect(row('Jan Pierre')).not.toBeChecked();
  });

  it('ticks, unticks and answers the ids in picking order', async () => {
    await openPicker();
    type('ro');
    await screen.findByText('Rose Michel');
    fireEvent.press(row('Rose Michel'));
    fireEvent.press(row('?'));
    fireEvent.press(row('Jan Pierre'));
    expect(row('Rose Michel')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ajoute (3)' })).toBeTruthy();
    // Each chip's name, beside the row's.
    expect(screen.getAllByText('Jan Pierre')).toHaveLength(2);

    // Rose off by her chip's badge, Jan off by his row, Rose back on at the end.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retire' })[0]!);
    expect(row('Rose Michel')).not.toBeChecked();
    fireEvent.press(row('Jan Pierre'));
    expect(screen.getAllByText('Jan Pierre')).toHaveLength(1);
    fireEvent.press(row('Rose Michel'));

    fireEvent.press(screen.getByRole('button', { name: 'Ajoute (2)' }));
    expect(await screen.findByText('opener 3,5')).toBeTruthy();
  });

  it('answers nothing when the user goes back, and starts empty at the next opening', async () => {
    await openPicker();
    type('ro');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Rose Michel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));
    expect(await screen.findByText('opener nothing')).toBeTruthy();

    fireEvent.press(screen.getByText('opener nothing'));
    expect(await screen.findByText('Ekri omwens 2 lèt pou chèche')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Ajoute/ })).toBeNull();
  });
});
