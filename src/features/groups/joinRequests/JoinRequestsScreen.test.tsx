import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { JoinRequestsScreen } from './JoinRequestsScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { colors } from '@/core/theme/colors';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const MARC = { id: 41, user: { id: 5, name: 'marc', avatar: null }, created_at: '2026-03-05 14:05:00' };
const NAMELESS = { id: 42, user: {}, created_at: null };

const server = groupsServerForFile();
beforeEach(() => {
  requestsAre(MARC, NAMELESS);
});

function requestsAre(...requests: JsonMap[]) {
  server.answers.join_requests = ok({ requests });
}

async function open(c: Container = testContainer({ origin: server.origin }), firstText = 'marc') {
  renderScreen(c, JoinRequestsScreen, { params: { id: GROUP } });
  expect(await screen.findByText(firstText)).toBeTruthy();
  return c;
}

const loads = () => server.requests('join_requests');
const firstButton = (name: string) => screen.getAllByRole('button', { name })[0]!;

describe('JoinRequestsScreen', () => {
  it('lists the requests in the order received, with who asks and when', async () => {
    await open();
    expect(new URL(loads()[0]?.url ?? '', 'http://local').searchParams.get('id')).toBe(String(GROUP));
    expect(screen.getByText('Demand rejwenn')).toBeTruthy();
    expect(screen.getByText('5 Mar, 14:05')).toBeTruthy();
    // The avatar's initial, upper-cased.
    expect(screen.getByText('M')).toBeTruthy();
    // No name: "?" as the name and as the avatar's letter.
    expect(screen.getAllByText('?')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Apwouve' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Refize' })).toHaveLength(2);
  });

  it.each<[string, string, string, boolean]>([
    ['the check approves', 'Apwouve', 'approve', true],
    ['the cross declines', 'Refize', 'decline', false],
  ])('%s at once and reloads the list', async (_name, button, decision, groupReloaded) => {
    const c = await open();
    // Shown on the group page beneath: they change only when someone is let in.
    c.queryClient.setQueryData(['groups', GROUP, 'members'], []);
    c.queryClient.setQueryData(['groups', GROUP, 'info'], {});
    requestsAre(NAMELESS);
    fireEvent.press(firstButton(button));

    // Counted, not matched: a failing match prints the whole element tree on every try.
    await waitFor(() => expect(screen.queryAllByText('marc').length).toBe(0));
    expect(server.forms('respond_join_request')).toEqual([{ request_id: '41', decision }]);
    expect(loads()).toHaveLength(2);
    expect(c.queryClient.getQueryState(['groups', GROUP, 'members'])?.isInvalidated).toBe(groupReloaded);
    expect(c.queryClient.getQueryState(['groups', GROUP, 'info'])?.isInvalidated).toBe(groupReloaded);
  });

  it.each<[string, string, { status: number; body: unknown }, string]>([
    ['an approval refused', 'Apwouve', refused('not_admin'), 'Erè: not_admin'],
    ['a decline refused', 'Refize', refused('request_gone'), 'Erè: request_gone'],
    ['an approval whose request failed', 'Apwouve', { status: 502, body: {} }, 'Erè: bad response 502'],
  ])('says why after %s and keeps the request', async (_name, button, answer, message) => {
    server.answers.respond_join_request = answer;
    const c = await open();
    c.queryClient.setQueryData(['groups', GROUP, 'members'], []);
    fireEvent.press(firstButton(button));

    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('button', { name: button })).toHaveLength(2));
    expect(screen.getByText('marc')).toBeTruthy();
    expect(loads()).toHaveLength(1);
    expect(c.queryClient.getQueryState(['groups', GROUP, 'members'])?.isInvalidated).toBe(false);
  });

  it.each([['Apwouve'], ['Refize']])('answers once however fast %s and its neighbour are pressed', async (button) => {
    const c = testContainer({ origin: server.origin });
    let finish: () => void = () => undefined;
    const respond = jest.spyOn(c.groupsRepo, 'respondJoinRequest').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open(c);
    const pressed = firstButton(button);
    const other = firstButton(button === 'Apwouve' ? 'Refize' : 'Apwouve');

    await act(async () => {
      fireEvent.press(pressed);
      fireEvent.press(pressed);
      fireEvent.press(other);
    });
    expect(respond).toHaveBeenCalledTimes(1);
    expect(respond).toHaveBeenCalledWith(41, button === 'Apwouve');

    await act(async () => finish());
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(respond).toHaveBeenCalledTimes(1);
  });

  it('says when nobody is waiting', async () => {
    requestsAre();
    await open(undefined, 'Pa gen demand');
  });

  it('shows why the requests could not be had, in red', async () => {
    server.answers.join_requests = { status: 500, body: { ok: false, error: 'db_down' } };
    await open(undefined, 'bad response 500 db_down');
    expect(StyleSheet.flatten(screen.getByText('bad response 500 db_down').props.style).color).toBe(colors.red);
  });

  it('reloads when pulled down', async () => {
    await open();
    requestsAre({ ...MARC, id: 43, user: { name: 'Lina' } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Lina')).toBeTruthy();
    expect(screen.queryByText('marc')).toBeNull();
  });
});
