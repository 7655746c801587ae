import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Alert, RefreshControl, StyleSheet, type AlertButton } from 'react-native';

import { InviteLinksScreen } from './InviteLinksScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { colors } from '@/core/theme/colors';
import { groupsServerForFile, ok, refused } from '@/testing/groupsServer';
import { renderScreen, testContainer } from '@/testing/render';

const GROUP = 9;
const LIVE = {
  id: 11,
  name: 'Fanatik',
  url: 'https://zolanta.ht/g/aa11',
  uses: 4,
  member_limit: 10,
  // Far ahead: the link stays live whenever the tests run.
  expires_at: '2036-03-06 03:00:00',
  creates_join_request: true,
  revoked_at: null,
};
const PLAIN = { id: 12, url: 'https://zolanta.ht/g/bb12', uses: 3 };
const REVOKED = { id: 13, name: 'Ansyen', url: 'https://zolanta.ht/g/cc13', uses: 8, revoked_at: '2026-02-01 10:00:00' };

const server = groupsServerForFile();
beforeEach(() => {
  answerRevoke('Revoke');
  jest.mocked(setStringAsync).mockClear();
  linksAre(LIVE, PLAIN, REVOKED);
});
afterEach(() => jest.useRealTimers());

/** Answers the revoke question with the button named `label`. */
function answerRevoke(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((choice: AlertButton) => choice.text === label)?.onPress?.();
  });
}

function linksAre(...links: JsonMap[]) {
  server.answers.invite_links = ok({ links });
}

async function open(c: Container = testContainer({ origin: server.origin }), firstText = 'Fanatik') {
  renderScreen(c, InviteLinksScreen, { params: { id: GROUP } });
  expect(await screen.findByText(firstText)).toBeTruthy();
  return c;
}

const loads = () => server.requests('invite_links');
const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/** The menu button of the row at `index`, in the order received. */
const menuOf = (index: number) => screen.getAllByRole('button', { name: 'Opsyon lyen' })[index]!;
const offered = () => screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

async function pick(index: number, entry: string) {
  fireEvent.press(menuOf(index));
  const item = await screen.findByRole('menuitem', { name: entry });
  // A confirmed revoke starts once the question's promise settles: inside act too.
  await act(async () => fireEvent.press(item));
}

describe('InviteLinksScreen', () => {
  it('lists the links in the order received, with what each allows', async () => {
    await open();
    expect(new URL(loads()[0]?.url ?? '', 'http://local').searchParams.get('id')).toBe(String(GROUP));
    expect(screen.getByText('Lyen Envite')).toBeTruthy();
    expect(screen.getByText('Itilize 4 / 10 • Ekspire 6 Mar • Apwobasyon')).toBeTruthy();
    // No name, limit or expiry: the default title and the count alone.
    expect(screen.getByText('Lyen')).toBeTruthy();
    expect(screen.getByText('Itilize 3')).toBeTruthy();
    expect(screen.getByText('https://zolanta.ht/g/bb12')).toBeTruthy();

    expect(style('Ansyen')).toMatchObject({ color: colors.muted, textDecorationLine: 'line-through' });
    expect(style('Fanatik').textDecorationLine).toBeUndefined();
    expect(screen.getAllByRole('button', { name: 'Opsyon lyen' })).toHaveLength(3);
  });

  it.each([
    ['revoked', REVOKED, 'Anile'],
    ['out of time', { ...LIVE, id: 14, name: 'Semèn pase', expires_at: '2020-01-01 00:00:00' }, 'Ekspire'],
    ['out of places', { ...PLAIN, name: 'Dis moun', uses: 10, member_limit: 10 }, 'Plen'],
  ])('a link %s is greyed and says why', async (_name, dead, why) => {
    linksAre(LIVE, dead);
    await open();
    const title = String(dead.name);
    expect(style(title)).toMatchObject({ color: colors.muted, textDecorationLine: 'line-through' });
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.getAllByText(/^(Anile|Ekspire|Plen)$/)).toHaveLength(1);
  });

  it.each<[string, number, string[]]>([
    ['a live link offers copy and revoke', 0, ['Kopye lyen', 'Revoke']],
    ['a revoked link offers only copy', 2, ['Kopye lyen']],
  ])('%s', async (_name, index, entries) => {
    await open();
    fireEvent.press(menuOf(index));
    await screen.findAllByRole('menuitem');
    expect(offered()).toEqual(entries);
  });

  it('copies the address and says so', async () => {
    await open();
    await pick(1, 'Kopye lyen');
    expect(await screen.findByText('Kopye')).toBeTruthy();
    expect(setStringAsync).toHaveBeenCalledWith('https://zolanta.ht/g/bb12');
    expect(server.requests('revoke_invite_link')).toHaveLength(0);
  });

  it('asks before revoking, and "Non" leaves the link as it is', async () => {
    const asked = answerRevoke('Non');
    await open();
    await pick(0, 'Revoke');
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(asked.mock.calls[0]?.slice(0, 2)).toEqual(['Revoke lyen sa a?', 'Pesonn p ap ka antre ak lyen sa a ankò. Moun ki deja antre yo rete.']);
    await act(async () => undefined);
    expect(server.requests('revoke_invite_link')).toHaveLength(0);
  });

  it('revokes once confirmed and shows the link revoked once the list reloads', async () => {
    await open();
    linksAre({ ...LIVE, revoked_at: '2026-03-05 12:00:00' }, PLAIN, REVOKED);
    await pick(0, 'Revoke');

    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(server.forms('revoke_invite_link')).toEqual([{ link_id: '11' }]);
    await waitFor(() => expect(style('Fanatik').textDecorationLine).toBe('line-through'));
    fireEvent.press(menuOf(0));
    await screen.findAllByRole('menuitem');
    expect(offered()).toEqual(['Kopye lyen']);
  });

  it.each([
    ['a refusal', refused('not_admin'), 'Erè: not_admin'],
    ['a failed request', { status: 502, body: {} }, 'Erè: bad response 502'],
  ])('says why after %s of a revoke, and keeps the list as it was', async (_name, answer, message) => {
    server.answers.revoke_invite_link = answer;
    await open();
    await pick(0, 'Revoke');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(loads()).toHaveLength(1);
    // The row is usable again and still offers the revoke.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Opsyon lyen' })).toHaveLength(3));
    fireEvent.press(menuOf(0));
    await screen.findAllByRole('menuitem');
    expect(offered()).toEqual(['Kopye lyen', 'Revoke']);
  });

  it('revokes once however fast the entry is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: () => void = () => undefined;
    const revoke = jest.spyOn(c.groupsRepo, 'revokeInviteLink').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open(c);
    fireEvent.press(menuOf(0));
    const entry = await screen.findByRole('menuitem', { name: 'Revoke' });

    await act(async () => {
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith(11);

    await act(async () => finish());
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(revoke).toHaveBeenCalledTimes(1);
  });

  it('says when the group has no extra link', async () => {
    linksAre();
    await open(undefined, 'Pa gen lyen');
    expect(screen.getByText('Kreye lyen ak limit, ekspirasyon oswa apwobasyon')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nouvo Lyen' })).toBeTruthy();
  });

  it('shows why the links could not be had, in red', async () => {
    server.answers.invite_links = { status: 500, body: { ok: false, error: 'db_down' } };
    await open(undefined, 'bad response 500 db_down');
    expect(style('bad response 500 db_down').color).toBe(colors.red);
  });

  it('reloads when pulled down', async () => {
    await open();
    linksAre({ ...PLAIN, name: 'Nouvo non' });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Nouvo non')).toBeTruthy();
    expect(screen.queryByText('Fanatik')).toBeNull();
  });
});

describe('the create sheet', () => {
  interface Fill {
    name?: string;
    limit?: string;
    expiry?: string;
    approval?: boolean;
  }

  async function fill({ name, limit, expiry, approval }: Fill) {
    fireEvent.press(screen.getByRole('button', { name: 'Nouvo Lyen' }));
    expect(await screen.findByText('Ekspire nan:')).toBeTruthy();
    if (name !== undefined) fireEvent.changeText(screen.getByLabelText('Non (opsyonèl)'), name);
    if (limit !== undefined) fireEvent.changeText(screen.getByLabelText('Limit manm (opsyonèl)'), limit);
    if (expiry !== undefined) fireEvent.press(screen.getByRole('radio', { name: expiry }));
    if (approval !== undefined) fireEvent(screen.getByLabelText('Mande apwobasyon'), 'valueChange', approval);
  }

  const create = () => fireEvent.press(screen.getByRole('button', { name: 'Kreye' }));

  // Only the clock is frozen, at 23:30 on the phone; the server and the waits keep real time.
  const freezeClock = () =>
    jest.useFakeTimers({
      now: new Date(2026, 5, 10, 23, 30, 0),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });

  const base = { group_id: String(GROUP), name: '', creates_join_request: '0' };

  it.each<[string, Fill, Record<string, string>]>([
    ['nothing chosen: no limit, no expiry, no approval', {}, base],
    ['a trimmed name and approval', { name: '  VIP  ', approval: true }, { ...base, name: 'VIP', creates_join_request: '1' }],
    ['a limit', { limit: '25' }, { ...base, member_limit: '25' }],
    ['a limit with spaces around', { limit: ' 10 ' }, { ...base, member_limit: '10' }],
    ['letters as the limit: none', { limit: 'dis' }, base],
    ['a fraction as the limit: none', { limit: '2.5' }, base],
    ['"Pa janm": no expiry', { expiry: 'Pa janm' }, base],
    ['"1 èdtan": past midnight on the next day', { expiry: '1 èdtan' }, { ...base, expires_at: '2026-06-11 00:30:00' }],
    ['"1 jou"', { expiry: '1 jou' }, { ...base, expires_at: '2026-06-11 23:30:00' }],
    ['"7 jou"', { expiry: '7 jou' }, { ...base, expires_at: '2026-06-17 23:30:00' }],
    ['"30 jou"', { expiry: '30 jou' }, { ...base, expires_at: '2026-07-10 23:30:00' }],
    [
      'everything at once',
      { name: 'Fanatik 2', limit: '100', expiry: '7 jou', approval: true },
      { group_id: String(GROUP), name: 'Fanatik 2', member_limit: '100', expires_at: '2026-06-17 23:30:00', creates_join_request: '1' },
    ],
  ])('sends %s', async (_name, choices, sent) => {
    freezeClock();
    await open();
    await fill(choices);
    create();
    await waitFor(() => expect(server.forms('create_invite_link')).toHaveLength(1));
    expect(server.forms('create_invite_link')[0]).toEqual(sent);
  });

  it('starts with "Pa janm" chosen and approval off', async () => {
    await open();
    await fill({});
    expect(screen.getByRole('radio', { name: 'Pa janm' })).toBeChecked();
    expect(screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked === true)).toHaveLength(1);
    expect(screen.getByLabelText('Mande apwobasyon').props.value).toBe(false);
    expect(screen.getByText('0/60')).toBeTruthy();
  });

  it('closes and shows the new link once made', async () => {
    await open();
    await fill({ name: 'Nouvo' });
    linksAre({ ...PLAIN, id: 20, name: 'Nouvo' }, LIVE);
    create();
    expect(await screen.findByText('Nouvo')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByText('Ekspire nan:').length).toBe(0));
    expect(loads()).toHaveLength(2);
  });

  it.each([
    ['a refusal', refused('too_many_links'), 'Erè: too_many_links'],
    ['a failed request', { status: 503, body: {} }, 'Erè: bad response 503'],
  ])('after %s says why and keeps the sheet with what was typed', async (_name, answer, message) => {
    server.answers.create_invite_link = answer;
    await open();
    await fill({ name: 'VIP', limit: '5', expiry: '1 jou' });
    create();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Non (opsyonèl)').props.value).toBe('VIP');
    expect(screen.getByLabelText('Limit manm (opsyonèl)').props.value).toBe('5');
    expect(screen.getByRole('radio', { name: '1 jou' })).toBeChecked();
    expect(loads()).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kreye' })).toBeEnabled());
  });

  it('makes one link however fast "Kreye" is pressed', async () => {
    const c = testContainer({ origin: server.origin });
    let finish: (answer: JsonMap) => void = () => undefined;
    const make = jest.spyOn(c.groupsRepo, 'createInviteLink').mockReturnValue(new Promise<JsonMap>((resolve) => (finish = resolve)));
    await open(c);
    await fill({ name: 'Yon sèl' });
    const button = screen.getByRole('button', { name: 'Kreye' });

    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(make).toHaveBeenCalledTimes(1);

    await act(async () => finish({ ok: true }));
    await waitFor(() => expect(screen.queryAllByText('Ekspire nan:').length).toBe(0));
    expect(make).toHaveBeenCalledTimes(1);
  });
});
