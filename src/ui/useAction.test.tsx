import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { connectionProvider } from '@/core/connection';
import { groupsRepoProvider, videosRepoProvider } from '@/core/providers';
import { FilledButton, TextButton } from '@/ui/Button';
import { showTransient } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';
import { formFields, sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

/** A back end that holds every write until the test answers it, and lists one group's requests. */
let server: LocalServer;
let held: { request: SeenRequest; response: ServerResponse }[] = [];
let requests = [41, 42];
let holdLists = false;

const actionOf = (request: SeenRequest) => new URL(request.url, 'http://local').searchParams.get('action');

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (actionOf(request) === 'join_requests' && !holdLists) sendJson(response, 200, listBody());
    else held.push({ request, response });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.splice(0);
  held = [];
  requests = [41, 42];
  holdLists = false;
});

const listBody = () => ({ ok: true, requests: requests.map((id) => ({ id, user: {} })) });

const writes = () => server.seen.filter((request) => actionOf(request) === 'respond_join_request').map(formFields);
const lists = () => server.seen.filter((request) => actionOf(request) === 'join_requests').length;

/** Answers the oldest held request of an action. */
async function answer(body: unknown, status = 200, action: string | null = 'respond_join_request') {
  await waitFor(() => expect(held.some(({ request }) => actionOf(request) === action)).toBe(true));
  const next = held.splice(
    held.findIndex(({ request }) => actionOf(request) === action),
    1,
  )[0];
  await act(async () => {
    if (next) sendJson(next.response, status, body);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const LIST = ['groups', 9, 'requests'];

/** A list of join requests, each answered by its own row; "Fèt" once the list confirms a change. */
function Requests() {
  const queryClient = useQueryClient();
  const list = useQuery({
    queryKey: LIST,
    queryFn: async () => (await groupsRepoProvider().joinRequests(9)).map((request) => Number(request.id)),
  });
  const [done, setDone] = useState<string[]>([]);
  const approve = useAction((id: number) => groupsRepoProvider().respondJoinRequest(id, true), {
    key: (id) => id,
    onDone: () => queryClient.invalidateQueries({ queryKey: LIST }),
  });
  const handleApprove = async (id: number) => {
    if (!(await approve.run(id))) return;
    setDone((before) => [...before, `Fèt ${id}`]);
    // Said at the root, where a page that is gone would still be heard.
    void showTransient(`Demand ${id} aksepte`);
  };
  return (
    <View>
      {list.data?.map((id) => (
        <View key={id}>
          <Text>{`Demand ${id}`}</Text>
          <FilledButton label={`Apwouve ${id}`} busy={approve.isRunning(id)} onPress={() => void handleApprove(id)} />
        </View>
      ))}
      <Text>{approve.isPending ? 'Ap voye' : 'Tann'}</Text>
      {done.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
    </View>
  );
}

/** The rows' page can be left for another, which takes it off the screen. */
function Leaving() {
  const navigation = useNavigation();
  return (
    <>
      <Requests />
      <Pressable onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Help' }] })}>
        <Text>Kite paj la</Text>
      </Pressable>
    </>
  );
}
const Elsewhere = () => <Text>Lòt paj</Text>;

async function open() {
  const c = testContainer({ origin: server.origin });
  renderScreen(c, Leaving, { pages: { Help: Elsewhere } });
  await screen.findByText('Demand 42');
  return c;
}

const press = (id: number) => fireEvent.press(screen.getByRole('button', { name: `Apwouve ${id}` }));

describe('useAction', () => {
  it('sends one request for two presses in one frame, and is pending until the list shows the change', async () => {
    await open();
    // Both land before a render, as two fast taps do on a phone.
    act(() => {
      press(41);
      press(41);
    });
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(screen.getByText('Ap voye')).toBeTruthy();

    requests = [42];
    holdLists = true;
    await answer({ ok: true });
    // Accepted, but the list still shows the request: a press now would answer it again.
    expect(screen.getByText('Ap voye')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apwouve 41' })).toBeDisabled();
    await answer(listBody(), 200, 'join_requests');
    await waitFor(() => expect(screen.queryByText('Demand 41')).toBeNull());
    expect(screen.getByText('Fèt 41')).toBeTruthy();
    expect(screen.getByText('Tann')).toBeTruthy();
    expect(writes()).toEqual([{ request_id: '41', decision: 'approve' }]);
    expect(lists()).toBe(2);
  });

  it('lets another row act while one is pending, and holds only the row pressed', async () => {
    await open();
    press(41);
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Apwouve 41' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apwouve 42' })).toBeEnabled();

    press(42);
    await waitFor(() => expect(writes()).toHaveLength(2));
    press(41);
    await answer({ ok: true });
    await answer({ ok: true });
    expect(await screen.findByText('Fèt 42')).toBeTruthy();
    expect(screen.getByText('Fèt 41')).toBeTruthy();
    expect(writes().map((form) => form.request_id)).toEqual(['41', '42']);
  });

  it.each([
    ['a refusal', { ok: false, error: 'request_gone' }, 200, 'Erè: request_gone'],
    ['a failed request', { ok: false }, 502, 'Erè: bad response 502'],
  ])('says %s once, reloads nothing and lets the user try again', async (_name, body, status, message) => {
    await open();
    press(41);
    await answer(body, status);
    expect(await screen.findAllByText(message)).toHaveLength(1);
    expect(screen.queryByText('Fèt 41')).toBeNull();
    expect(lists()).toBe(1);

    press(41);
    await waitFor(() => expect(writes()).toHaveLength(2));
  });

  it.each([
    ['accepted', { ok: true }, 200],
    ['refused', { ok: false, error: 'request_gone' }, 200],
    ['failed', {}, 500],
  ])('says and sets nothing once the page is gone, the answer %s', async (_name, body, status) => {
    const c = await open();
    const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
    press(41);
    await waitFor(() => expect(writes()).toHaveLength(1));
    fireEvent.press(screen.getByText('Kite paj la'));
    expect(await screen.findByText('Lòt paj')).toBeTruthy();

    await answer(body, status);
    expect(screen.queryByText(/^Erè/)).toBeNull();
    expect(screen.queryByText('Demand 41 aksepte')).toBeNull();
    // What changed is still reloaded: another page may show it.
    expect(invalidate).toHaveBeenCalledTimes(status === 200 && 'ok' in body && body.ok ? 1 : 0);
  });

  it('takes an answer that says "ok" is false for a refusal, from a call that hands answers back as they came', async () => {
    function Comment() {
      const send = useAction(() => videosRepoProvider().addComment(3, 'Bravo'));
      return <TextButton label="Voye" onPress={() => void send.run()} />;
    }
    renderScreen(testContainer({ origin: server.origin }), Comment);
    fireEvent.press(screen.getByRole('button', { name: 'Voye' }));
    await answer({ ok: false, error: 'banned_word' }, 200, null);
    expect(await screen.findByText('Erè: Mesaj la gen yon mo ki entèdi nan gwoup sa a.')).toBeTruthy();
  });

  it('hands the failure back to a dialog that shows it itself, and clears it at the next try', async () => {
    function Dialog() {
      const send = useAction(() => groupsRepoProvider().respondJoinRequest(41, false), { report: 'inline' });
      return (
        <View>
          {send.error !== null ? <Text>{send.error}</Text> : null}
          <TextButton label="Refize" onPress={() => void send.run()} />
        </View>
      );
    }
    renderScreen(testContainer({ origin: server.origin }), Dialog);
    fireEvent.press(screen.getByRole('button', { name: 'Refize' }));
    await answer({ ok: false, error: 'not_admin' });
    expect(await screen.findByText('Erè: not_admin')).toBeTruthy();
    // Only in the dialog: no bar says it a second time.
    expect(screen.getAllByText('Erè: not_admin')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Refize' }));
    await waitFor(() => expect(screen.queryByText('Erè: not_admin')).toBeNull());
    await answer({ ok: true });
  });

  it.each([
    ['in a bar', 'bar' as const],
    ['in the dialog', 'inline' as const],
  ])('refuses to run offline and says a connection is needed %s, the typed text kept', async (_name, report) => {
    function Form() {
      const [text, setText] = useState('Bravo');
      const send = useAction(() => videosRepoProvider().addComment(3, text), { report });
      return (
        <View>
          <Text>{`field: ${text}`}</Text>
          {send.error !== null ? <Text>{send.error}</Text> : null}
          <TextButton label="Voye" onPress={() => void send.run().then((done) => done && setText(''))} />
        </View>
      );
    }
    renderScreen(testContainer({ origin: server.origin }), Form);
    act(() => connectionProvider.setState({ online: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Voye' }));
    expect(await screen.findByText('Ou bezwen koneksyon entènèt pou fè sa.')).toBeTruthy();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(server.seen).toEqual([]);
    expect(screen.getByText('field: Bravo')).toBeTruthy();

    act(() => connectionProvider.setState({ online: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Voye' }));
    await answer({ ok: true }, 200, null);
    expect(await screen.findByText('field: ')).toBeTruthy();
  });
});
