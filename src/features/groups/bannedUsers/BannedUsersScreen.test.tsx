import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { BannedUsersScreen } from './BannedUsersScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const JAN: JsonMap = {
  user: { id: 41, name: 'Jan', avatar: null },
  reason: 'spam',
  is_permanent: true,
  banned_at: '2026-03-05 10:07:00',
  expires_at: null,
  banned_by_name: 'Woody',
};
const MARI: JsonMap = {
  user: { id: 42, name: 'Mari' },
  reason: '',
  is_permanent: false,
  banned_at: '2026-03-01 08:00:00',
  expires_at: '2026-03-12 18:30:00',
  banned_by_name: 'Woody',
};

const server = groupsServerForFile();
beforeEach(() => {
  bansAre(JAN, MARI);
});

function bansAre(...bans: JsonMap[]) {
  server.answers.bans = ok({ bans });
}

async function open(firstText = 'Jan', c: Container = testContainer({ origin: server.origin })) {
  renderScreen(c, BannedUsersScreen, { params: { id: GROUP } });
  expect(await screen.findByText(firstText)).toBeTruthy();
  return c;
}

const unbanButtons = () => screen.getAllByRole('button', { name: 'Deblose' });
const loads = () => server.requests('bans');

describe('BannedUsersScreen', () => {
  it.each<[string, JsonMap, string[], string[]]>([
    ['a permanent ban: its date and reason, no banner', JAN, ['Pèmanan • 5 Mar, 10:07', 'Rezon: spam'], ['Woody']],
    ['a temporary ban: its end and who banned, no empty reason', MARI, ['Jiska 12 Mar, 18:30 • pa Woody'], ['Rezon: ', '1 Mar']],
    ['a temporary ban without banner, by "admin"', { ...MARI, banned_by_name: null }, ['Jiska 12 Mar, 18:30 • pa admin'], []],
    ['a temporary ban without end, with a dash', { ...MARI, expires_at: null, banned_by_name: 'Woody' }, ['Jiska — • pa Woody'], []],
    ['a date that cannot be read, as it came', { ...JAN, banned_at: 'yè' }, ['Pèmanan • yè'], []],
    ['a user without a name, as "?"', { ...JAN, user: { id: 41 } }, ['?', 'Pèmanan • 5 Mar, 10:07'], []],
    ['a reason of spaces, not at all', { ...JAN, reason: '   ' }, ['Pèmanan • 5 Mar, 10:07'], ['Rezon:']],
  ])('shows %s', async (_name, ban, shown, hidden) => {
    bansAre(ban);
    renderScreen(testContainer({ origin: server.origin }), BannedUsersScreen, { params: { id: GROUP } });
    expect(await screen.findByRole('button', { name: 'Deblose' })).toBeTruthy();
    for (const text of shown) expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('lists every ban in the order received, each with its avatar letter', async () => {
    await open();
    expect(screen.getAllByText(/^(Jan|Mari)$/).map((node) => node.props.children)).toEqual(['Jan', 'Mari']);
    expect(screen.getByText('J')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(unbanButtons()).toHaveLength(2);
  });

  it('lifts a ban at once and reloads the list', async () => {
    await open();
    bansAre(MARI);
    fireEvent.press(unbanButtons()[0]!);
    await waitFor(() => expect(loads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Jan')).toBeNull());
    expect(server.forms('unban_user')).toEqual([{ group_id: String(GROUP), user_id: '41' }]);
    expect(loads()).toHaveLength(2);
    expect(screen.getByText('Mari')).toBeTruthy();
  });

  it.each([
    ['a refusal', refused('pa otorize'), 'Erè: pa otorize'],
    ['a failed request', { status: 502, body: {} }, 'Erè: bad response 502'],
  ])('after %s says so, keeps the ban and does not reload', async (_name, answer, message) => {
    server.answers.unban_user = answer;
    await open();
    fireEvent.press(unbanButtons()[0]!);
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(unbanButtons()[0]).toBeEnabled());
    expect(screen.getByText('Jan')).toBeTruthy();
    expect(loads()).toHaveLength(1);
  });

  it('lifts one ban at a time however fast the buttons are pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: () => void = () => undefined;
    const unban = jest.spyOn(c.groupsRepo, 'unbanUser').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open('Jan', c);
    const [first, second] = unbanButtons();

    await act(async () => {
      fireEvent.press(first!);
      fireEvent.press(first!);
      fireEvent.press(second!);
    });
    expect(unban).toHaveBeenCalledTimes(1);
    expect(unban).toHaveBeenCalledWith(GROUP, 41);

    await act(async () => finish());
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(unban).toHaveBeenCalledTimes(1);
  });

  it('reloads when pulled down', async () => {
    await open();
    bansAre({ ...JAN, reason: 'flood' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Rezon: flood')).toBeTruthy();
    expect(screen.queryByText('Mari')).toBeNull();
  });

  it('says when no one is banned', async () => {
    bansAre();
    await open('Pa gen manm bloke');
  });

  it('shows why the list could not be had, in red', async () => {
    server.answers.bans = { status: 500, body: { ok: false, error: 'db_down' } };
    await open('bad response 500 db_down');
    expect(screen.getByText('bad response 500 db_down')).toHaveStyle({ color: '#EF4444' });
  });

  it('refuses a ban whose user has no id, naming it', async () => {
    bansAre({ ...JAN, user: { name: 'Jan' } });
    await open('bad answer: "bans[0].user.id" is missing');
  });
});
