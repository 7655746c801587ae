import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { TipsFeedScreen } from './TipsFeedScreen';
import type { ScreenProps } from '@/core/routes';
import type { JsonMap } from '@/core/json';
import { watchConnection } from '@/core/connection';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import type { NetworkReading, WatchNetwork } from '@/platform/network';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

let server: LocalServer;
// What the back end answers to the next feed request; `null` never answers.
let reply: { status: number; body: unknown } | null;

beforeAll(async () => {
  server = await startServer((_request, response) => {
    if (reply) sendJson(response, reply.status, reply.body);
  });
});
afterAll(() => server.close());
// The first render loads and transforms the screen's whole module graph; with
// jest's cache cold (a fresh clone, CI) that alone can take several seconds.
jest.setTimeout(20_000);

function tip(fields: JsonMap = {}): JsonMap {
  return {
    id: 5,
    league: 'Premier League',
    match_teams: 'Arsenal - Chelsea',
    match_at: '2025-06-14 18:00:00',
    bet_type: 'Total',
    bet_pick: 'Over 2.5',
    odds: 1.855,
    confidence: 72,
    price_htg: 1500,
    is_free: false,
    status: 'active',
    can_view: false,
    has_analysis: true,
    ...fields,
  };
}

function answer(tips: JsonMap[], stats: JsonMap = { total: 42, win_rate: 64.9 }) {
  reply = { status: 200, body: { ok: true, tips, stats } };
}

function signIn(c: Container, fields: JsonMap = {}) {
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 2000, ...fields }) }, true);
}

const TipPage = ({ route }: ScreenProps<'TipDetail'>) => <Text>{`tip page ${route.params.id}`}</Text>;

/** Every text of the rendered tree: its texts and the string props of every element. */
interface RenderedNode {
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

function everythingRendered(): string {
  const found: string[] = [];
  const visit = (node: RenderedNode | string) => {
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    for (const value of Object.values(node.props)) if (typeof value === 'string') found.push(value);
    node.children?.forEach(visit);
  };
  const root = screen.toJSON() as RenderedNode | RenderedNode[] | null;
  (Array.isArray(root) ? root : root ? [root] : []).forEach(visit);
  return found.join('\n');
}

/** The feed on screen, loaded once, with its calls to the repository counted. */
async function showFeed(c: Container = testContainer({ origin: server.origin })) {
  const feed = jest.spyOn(c.tipsRepo, 'feed');
  renderScreen(c, TipsFeedScreen, { pages: { TipDetail: TipPage } });
  expect(await screen.findByText('Chat VIP')).toBeTruthy();
  return { c, feed };
}

describe('TipsFeedScreen', () => {
  it('never lets the pick of a locked tip reach the screen, even when the answer carries it', async () => {
    answer([tip({ can_view: false, bet_pick: 'Over 2.5', code: 'ZL-123' })]);
    await showFeed();
    expect(screen.getByText('████████████')).toBeTruthy();
    expect(screen.queryByText(/Over 2.5/)).toBeNull();
    expect(everythingRendered()).not.toContain('Over 2.5');
    expect(screen.queryByText('ZL-123')).toBeNull();
    expect(screen.getByText('1.86')).toBeTruthy();
    expect(screen.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' })).toBeTruthy();
  });

  it.each([
    { name: 'a code and an analysis', fields: { code: 'ZL-123', has_analysis: true }, copy: true, analysis: false },
    { name: 'no code but an analysis', fields: { code: '  ', has_analysis: true }, copy: false, analysis: true },
    { name: 'neither', fields: { has_analysis: false }, copy: false, analysis: false },
  ])('an open tip with $name shows the copy row: $copy, the analysis button: $analysis', async ({ fields, copy, analysis }) => {
    answer([tip({ can_view: true, ...fields })]);
    await showFeed();
    expect(screen.getByText('Over 2.5')).toBeTruthy();
    expect(screen.queryByText('████████████')).toBeNull();
    expect(screen.queryByRole('button', { name: /Debloke/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kopye' }) !== null).toBe(copy);
    expect(screen.queryByRole('button', { name: '📊 Wè analiz la' }) !== null).toBe(analysis);
  });

  it.each([
    ['the card', 'Arsenal - Chelsea'],
    ['the analysis button', '📊 Wè analiz la'],
  ])('opens the tip page from %s', async (_name, text) => {
    answer([tip({ id: 9, can_view: true })]);
    await showFeed();
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByText('tip page 9')).toBeTruthy();
  });

  it('shows the track record and the empty state when there are no tips', async () => {
    answer([], { total: 42, win_rate: 64.9 });
    await showFeed();
    expect(screen.getByText('Kod paryaj analize — peye 1 kod oswa vin VIP')).toBeTruthy();
    expect(screen.getByText('64%')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('WIN RATE')).toBeTruthy();
    expect(screen.getByText('KOD VOYE')).toBeTruthy();
    expect(screen.getByText('NAN FEED')).toBeTruthy();
    expect(screen.getByText('Poko gen kod')).toBeTruthy();
    expect(screen.getByText('Ekspè yo ap prepare analiz.')).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['free text', 'tomorrow evening'],
    ['a date without a time', '2025-06-14'],
  ])('has no kick-off box when match_at is %s', async (_name, matchAt) => {
    answer([tip({ match_at: matchAt })]);
    await showFeed();
    expect(screen.getByText('Arsenal - Chelsea')).toBeTruthy();
    expect(screen.queryByText('MATCH LA JWE')).toBeNull();
  });

  it('shows the kick-off in Haiti time', async () => {
    answer([tip({ match_at: '2025-06-14 18:00:00' })]);
    await showFeed();
    expect(screen.getByText('MATCH LA JWE')).toBeTruthy();
    expect(screen.getByText('Samdi 14 Jun · 2:00 PM (Ayiti)')).toBeTruthy();
  });

  it('offers a locked tip priced 0 for 0 HTG', async () => {
    answer([tip({ price_htg: 0 })]);
    await showFeed();
    expect(screen.getByRole('button', { name: '🔓 Debloke pou 0 HTG' })).toBeTruthy();
  });

  it('asks a signed-out user to sign in instead of opening the sheet', async () => {
    answer([tip()]);
    await showFeed();
    fireEvent.press(screen.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));
    expect(await screen.findByText('Konekte pou peye')).toBeTruthy();
    expect(screen.queryByText('Chwazi metòd peman')).toBeNull();
  });

  it('reloads the list once after a purchase, and the tip comes back open', async () => {
    const c = testContainer({ origin: server.origin });
    signIn(c);
    jest.spyOn(c.paymentRepo, 'create').mockResolvedValue({ ok: true, completed: true });
    jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    answer([tip()]);
    const { feed } = await showFeed(c);

    fireEvent.press(screen.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));
    expect(screen.getByText('Total: 1,500 HTG')).toBeTruthy();
    answer([tip({ can_view: true })]);
    fireEvent.press(screen.getByText('👛 Wallet'));
    fireEvent.press(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' }));

    expect(await screen.findByText('Over 2.5')).toBeTruthy();
    expect(feed).toHaveBeenCalledTimes(2);
  });

  it('reloads the user and the list when the sheet is dismissed while the wallet pays', async () => {
    const c = testContainer({ origin: server.origin });
    signIn(c);
    let paid: (answer: JsonMap) => void = () => undefined;
    jest.spyOn(c.paymentRepo, 'create').mockReturnValue(new Promise<JsonMap>((resolve) => (paid = resolve)));
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    answer([tip()]);
    const { feed } = await showFeed(c);

    fireEvent.press(screen.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));
    fireEvent.press(screen.getByText('👛 Wallet'));
    fireEvent.press(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' }));
    await waitFor(() => expect(c.paymentRepo.create).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Fèmen'));
    expect(screen.queryByText('Chwazi metòd peman')).toBeNull();

    // The payment goes through after all: the tip shows open and the balance is asked for again.
    answer([tip({ can_view: true })]);
    await act(async () => paid({ ok: true, completed: true }));
    expect(await screen.findByText('Over 2.5')).toBeTruthy();
    expect(feed).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves the list alone when the sheet is dismissed', async () => {
    const c = testContainer({ origin: server.origin });
    signIn(c);
    answer([tip()]);
    const { feed } = await showFeed(c);

    fireEvent.press(screen.getByRole('button', { name: '🔓 Debloke pou 1,500 HTG' }));
    await act(async () => fireEvent.press(screen.getByLabelText('Fèmen')));

    expect(screen.queryByText('Chwazi metòd peman')).toBeNull();
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a VIP user', user: { vip_tier: 'gold', vip_until: '2099-01-01 00:00:00' }, pill: true },
    { name: 'a user whose plan ran out', user: { vip_tier: 'gold', vip_until: '2020-01-01 00:00:00' }, pill: false },
    { name: 'a free user', user: { vip_tier: 'free' }, pill: false },
    { name: 'nobody signed in', user: null, pill: false },
  ])('shows the VIP pill for $name: $pill', async ({ user, pill }) => {
    const c = testContainer({ origin: server.origin });
    if (user) signIn(c, user);
    answer([]);
    await showFeed(c);
    expect(screen.queryByText('VIP') !== null).toBe(pill);
  });

  it.each([
    { name: 'a server error', status: 500, body: { ok: false, error: 'server_error' }, text: 'Erè: Sèvè a gen yon pwoblèm. Eseye ankò pita.' },
    { name: 'an answer without stats', status: 200, body: { ok: true, tips: [] }, text: /^Erè: bad answer/ },
  ])('shows $name in red in place of the list', async ({ status, body, text }) => {
    reply = { status, body };
    renderScreen(testContainer({ origin: server.origin }), TipsFeedScreen);
    expect(await screen.findByText(text)).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByText('Chat VIP')).toBeNull();
  });

  it('reloads on a pull and lets the indicator go after one second, even while the reload runs', async () => {
    answer([tip()]);
    const { feed } = await showFeed();
    reply = null;
    jest.useFakeTimers();
    try {
      const pull = () => screen.UNSAFE_getByType(RefreshControl);
      act(() => pull().props.onRefresh());
      await waitFor(() => expect(feed).toHaveBeenCalledTimes(2));
      expect(pull().props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(999));
      expect(pull().props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(pull().props.refreshing).toBe(false);
      // The previous list stays while the reload is still out.
      expect(screen.getByText('Arsenal - Chelsea')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the tips it shows when a reload fails', async () => {
    answer([tip()]);
    const { c, feed } = await showFeed();
    reply = { status: 500, body: { ok: false, error: 'db_down' } };
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(feed).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(c.queryClient.getQueryState(['tips', 'feed'])?.status).toBe('error'));
    expect(screen.getByText('Arsenal - Chelsea')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
  });

  it('waits for the connection to reload on a pull made offline, then shows the new list', async () => {
    const stop = watchConnection(offlineUntilTold);
    try {
      answer([tip()]);
      const { feed } = await showFeed();
      answer([tip({ id: 6, match_teams: 'Barça - Real' })]);
      act(() => tell({ online: false, metered: false }));
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(feed).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Arsenal - Chelsea')).toBeTruthy();

      act(() => tell({ online: true, metered: false }));
      expect(await screen.findByText('Barça - Real')).toBeTruthy();
      expect(feed).toHaveBeenCalledTimes(2);
    } finally {
      stop();
      act(() => tell({ online: true, metered: false }));
    }
  });
});

let tell: (reading: NetworkReading) => void = () => undefined;
/** The phone's connection as the test says it. */
const offlineUntilTold: WatchNetwork = (onChange) => {
  tell = onChange;
  onChange({ online: true, metered: false });
  return () => undefined;
};
