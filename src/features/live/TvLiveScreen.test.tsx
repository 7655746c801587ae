import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Pressable, RefreshControl, ScrollView, Text, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { TvLiveScreen } from './TvLiveScreen';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { currentTabProvider } from '@/features/home/currentTab';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import * as videoPlayer from '@/platform/videoPlayer';
import { connectionProvider } from '@/core/connection';
import { dataSaverProvider } from '@/core/dataSaver';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

const STREAM = 'https://tv.zolanta.test/live/live.m3u8';
const TV_CONFIG = '/api/mobile/tv-config.php';
const LIVE_BETS = '/api/mobile/live-bets.php';

let server: LocalServer;
// What the back end answers next, by path; `null` never answers.
let replies: Record<string, { status: number; body: unknown } | null>;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const reply = replies[request.url.split('?', 1)[0] ?? ''];
    if (reply) sendJson(response, reply.status, reply.body);
    else if (reply === undefined) sendJson(response, 404, { ok: false, error: 'not_found' });
  });
});
afterAll(() => server.close());
jest.setTimeout(20_000);

const requestsTo = (path: string) => server.seen.filter((request) => request.url.startsWith(path)).length;

function tvConfig(tv: JsonMap | undefined, extra: JsonMap = {}): JsonMap {
  return { ok: true, ...(tv ? { tv } : {}), ...extra };
}
const onAir = (fields: JsonMap = {}) => tvConfig({ enabled: 1, stream_url: STREAM, title: 'Zolanta TV · Pre-match', ...fields });

function tip(id: number, fields: JsonMap = {}): JsonMap {
  return {
    id,
    can_view: false,
    price_htg: 1500,
    match_teams: `Ekip ${id}A – Ekip ${id}B`,
    bet_pick: '',
    odds: 1.855,
    confidence: 72,
    ...fields,
  };
}

const LIVE = { minute: 67, league: 'Premier League', home_team: 'Tottenham', away_team: 'Newcastle', home_score: 1, away_score: 1 };
const UPCOMING = { starts_at: '2025-06-14T18:30:00', league: 'LoL Worlds', home_team: 'T1', away_team: 'Gen.G' };

function liveBets(fields: JsonMap = {}): JsonMap {
  return { ok: true, live: [LIVE], upcoming: [UPCOMING], tips: [tip(4)], ...fields };
}

let foreground: ((state: AppStateStatus) => void)[] = [];

function appGoes(state: AppStateStatus) {
  act(() => {
    for (const listener of [...foreground]) listener(state);
  });
}

beforeEach(() => {
  server.seen.length = 0;
  replies = { [TV_CONFIG]: { status: 200, body: onAir() }, [LIVE_BETS]: { status: 200, body: liveBets() } };
  FakeVideoPlayer.reset();
  currentTabProvider.setState({ index: 2 });
  foreground = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.push(listener);
    return { remove: () => (foreground = foreground.filter((l) => l !== listener)) } as NativeEventSubscription;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The TV tab as the shell's page, with a way to push a page over it. */
function TvPage() {
  const navigation = useNavigation();
  return (
    <>
      <TvLiveScreen />
      <Pressable onPress={() => navigation.dispatch(StackActions.push('Cover'))}>
        <Text>open a page</Text>
      </Pressable>
    </>
  );
}

function CoverPage() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>page on top</Text>
    </Pressable>
  );
}

async function showTv(c: Container = testContainer({ origin: server.origin })) {
  const view = renderScreen(c, TvPage, { pages: { Cover: CoverPage } });
  expect(await screen.findByText('TV / LIVE')).toBeTruthy();
  await waitFor(() => expect(requestsTo(TV_CONFIG)).toBe(1));
  return { c, view };
}

/** Shows the page with the stream on and returns its one player. */
async function showStream(): Promise<FakeVideoPlayer> {
  await showTv();
  await screen.findByText('Ap chaje TV...');
  expect(FakeVideoPlayer.all).toHaveLength(1);
  return FakeVideoPlayer.all[0]!;
}

const ready = (player: FakeVideoPlayer) => act(() => player.emit({ state: 'ready' }));
const plays = (player: FakeVideoPlayer) => player.calls.filter((call) => call === 'play').length;

async function coverWithSheet() {
  act(() => void UnlockSheet.show({ id: 9, price: 1500, type: 'tip' }));
  await screen.findByText('Chwazi metòd peman');
}

async function closeSheet() {
  fireEvent.press(screen.getAllByLabelText('Fèmen')[0]!);
  await waitFor(() => expect(screen.queryByText('Chwazi metòd peman')).toBeNull());
}

async function coverWithPage() {
  fireEvent.press(screen.getByText('open a page'));
  await screen.findByText('page on top');
}

async function comeBackFromPage() {
  fireEvent.press(screen.getByText('page on top'));
  await waitFor(() => expect(screen.queryByText('page on top')).toBeNull());
}

describe('which TV is shown', () => {
  it.each<[string, JsonMap | undefined, boolean]>([
    ['"enabled" 1 with an address plays', { enabled: 1, stream_url: STREAM }, true],
    ['"enabled" true is off', { enabled: true, stream_url: STREAM }, false],
    ['"enabled" as the text "1" is off', { enabled: '1', stream_url: STREAM }, false],
    ['"enabled" 2 is off', { enabled: 2, stream_url: STREAM }, false],
    ['an empty address is off', { enabled: 1, stream_url: '' }, false],
    ['no "tv" object is off', undefined, false],
  ])('%s', async (_name, tv, on) => {
    replies[TV_CONFIG] = { status: 200, body: tvConfig(tv) };
    await showTv();
    if (on) {
      expect(await screen.findByText('Ap chaje TV...')).toBeTruthy();
      expect(FakeVideoPlayer.all.map((player) => player.uri)).toEqual([STREAM]);
      expect(screen.queryByText('TV pa aktive')).toBeNull();
    } else {
      expect(await screen.findByText('TV pa aktive')).toBeTruthy();
      expect(screen.getByText('Admin ap konfigire chèn nan sou sit la')).toBeTruthy();
      await screen.findByText('Tottenham');
      expect(FakeVideoPlayer.all).toHaveLength(0);
    }
  });

  it('shows the configured bonus', async () => {
    replies[TV_CONFIG] = { status: 200, body: { ...onAir(), welcome_bonus: { label: 'Bonis Lapak 50%', amount: 25000 } } };
    await showTv();
    expect(await screen.findByText('Bonis Lapak 50%')).toBeTruthy();
    expect(screen.getByText('25,000 HTG')).toBeTruthy();
    expect(screen.getByText('Jiska')).toBeTruthy();
    expect(screen.getByText('Reklame Kounye a')).toBeTruthy();
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['fails', { status: 500, body: { ok: false, error: 'server_error' } }],
    ['answers without a bonus', { status: 200, body: tvConfig(undefined) }],
    ['answers a bad bonus', { status: 200, body: tvConfig(undefined, { welcome_bonus: { amount: 'a lot' } }) }],
  ])('when the configuration %s: the default bonus, the TV-off card and no error', async (_name, reply) => {
    replies[TV_CONFIG] = reply;
    await showTv();
    await screen.findByText('Tottenham');
    expect(screen.getByText('Welcome Bonus 100%')).toBeTruthy();
    expect(screen.getByText('10,000 HTG')).toBeTruthy();
    expect(screen.getByText('TV pa aktive')).toBeTruthy();
    expect(screen.queryByText(/^Erè/)).toBeNull();
  });
});

describe('the stream plays only while the TV tab can be seen', () => {
  it('starts at once when ready on the TV tab, with its badge and title', async () => {
    const player = await showStream();
    ready(player);
    expect(player.calls).toEqual(['play']);
    expect(player.status.playing).toBe(true);
    expect(screen.getByTestId(`video-surface:${STREAM}`)).toBeTruthy();
    expect(screen.getByText('🔴 LIVE')).toBeTruthy();
    expect(screen.getByText('Zolanta TV · Pre-match')).toBeTruthy();
  });

  const hideAndShow: [string, () => void | Promise<void>, () => void | Promise<void>][] = [
    ['another tab is selected', () => act(() => currentTabProvider.setState({ index: 3 })), () => act(() => currentTabProvider.setState({ index: 2 }))],
    ['the app goes to the background', () => appGoes('background'), () => appGoes('active')],
    ['the app is inactive', () => appGoes('inactive'), () => appGoes('active')],
    ['a page covers the shell', coverWithPage, comeBackFromPage],
    ['the unlock sheet covers it', coverWithSheet, closeSheet],
  ];

  it.each(hideAndShow)('pauses when %s and resumes when it shows again', async (_name, hide, show) => {
    const player = await showStream();
    ready(player);
    await hide();
    expect(player.status.playing).toBe(false);
    expect(player.calls.at(-1)).toBe('pause');
    await show();
    expect(player.status.playing).toBe(true);
    expect(plays(player)).toBe(2);
    expect(player.released).toBe(false);
  });

  it.each(hideAndShow)('stays paused when the user paused it and %s, then it shows again', async (_name, hide, show) => {
    const player = await showStream();
    ready(player);
    fireEvent.press(screen.getByRole('button', { name: 'Poz' }));
    expect(player.status.playing).toBe(false);
    await hide();
    await show();
    expect(player.status.playing).toBe(false);
    expect(plays(player)).toBe(1);
    expect(screen.getByRole('button', { name: 'Jwe' })).toBeTruthy();
  });

  it.each(hideAndShow)('does not start when it becomes ready while %s, but does when it shows', async (_name, hide, show) => {
    const player = await showStream();
    await hide();
    ready(player);
    expect(player.calls).not.toContain('play');
    expect(player.status.playing).toBe(false);
    await show();
    expect(player.status.playing).toBe(true);
  });

  it('pauses a player that starts by itself out of sight', async () => {
    const player = await showStream();
    ready(player);
    act(() => currentTabProvider.setState({ index: 0 }));
    act(() => player.emit({ playing: true }));
    expect(player.status.playing).toBe(false);
  });

  it('plays nothing when the shell opens on another tab, until the TV tab is chosen', async () => {
    currentTabProvider.setState({ index: 0 });
    const player = await showStream();
    ready(player);
    expect(player.calls).not.toContain('play');
    act(() => currentTabProvider.setState({ index: 2 }));
    expect(player.calls.at(-1)).toBe('play');
  });

  it('toggles between pause and play on a tap, showing the play icon while paused', async () => {
    const player = await showStream();
    ready(player);
    expect(screen.queryByText('icon:play-circle')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Poz' }));
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByText('icon:play-circle')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jwe' }));
    expect(player.calls.at(-1)).toBe('play');
    expect(player.status.playing).toBe(true);
  });
});

describe('one player per appearance', () => {
  it('keeps the running player when a refresh brings another address', async () => {
    const player = await showStream();
    ready(player);
    replies[TV_CONFIG] = { status: 200, body: onAir({ stream_url: 'https://tv.zolanta.test/other.m3u8' }) };
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requestsTo(TV_CONFIG)).toBe(2));
    await waitFor(() => expect(requestsTo(LIVE_BETS)).toBe(2));
    expect(FakeVideoPlayer.all).toEqual([player]);
    expect(player.released).toBe(false);
  });

  it('releases the player when the TV is switched off, and makes a new one when it is on again', async () => {
    const player = await showStream();
    ready(player);
    replies[TV_CONFIG] = { status: 200, body: tvConfig({ enabled: 0, stream_url: STREAM }) };
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('TV pa aktive')).toBeTruthy();
    expect(player.released).toBe(true);
    replies[TV_CONFIG] = { status: 200, body: onAir({ stream_url: 'https://tv.zolanta.test/other.m3u8' }) };
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Ap chaje TV...')).toBeTruthy();
    expect(FakeVideoPlayer.live().map((p) => p.uri)).toEqual(['https://tv.zolanta.test/other.m3u8']);
  });

  it('releases the player when the screen goes away', async () => {
    const player = await showStream();
    screen.unmount();
    expect(player.released).toBe(true);
  });

  it('shows the failure and the address when the stream cannot be opened; a refresh keeps that player', async () => {
    const player = await showStream();
    act(() => player.emit({ state: 'error', error: 'manifestLoadError' }));
    expect(screen.getByText('Pa ka jwe TV a')).toBeTruthy();
    expect(screen.getByText(STREAM)).toBeTruthy();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requestsTo(TV_CONFIG)).toBe(2));
    expect(screen.getByText('Pa ka jwe TV a')).toBeTruthy();
    expect(FakeVideoPlayer.all).toEqual([player]);
    expect(player.calls).not.toContain('play');
  });

  it('shows the failure when no player can be made for the address', async () => {
    jest.spyOn(videoPlayer, 'createVideoPlayer').mockImplementation(() => {
      throw new Error('unsupported address');
    });
    await showTv();
    expect(await screen.findByText('Pa ka jwe TV a')).toBeTruthy();
    expect(screen.getByText(STREAM)).toBeTruthy();
  });
});

describe('matches', () => {
  it('shows live and upcoming cards', async () => {
    await showTv();
    expect(await screen.findByText('Tottenham')).toBeTruthy();
    expect(screen.getByText('🔴 Live match')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText("67'")).toBeTruthy();
    expect(screen.getByText('1 - 1')).toBeTruthy();
    expect(screen.getByText('Premier League')).toBeTruthy();
    expect(screen.getByText('⏰ K ap vini')).toBeTruthy();
    // Given without a zone, the kick-off is the phone's own time as written.
    expect(screen.getByText('18:30')).toBeTruthy();
    expect(screen.getByText('vs')).toBeTruthy();
    expect(screen.getByText('LoL Worlds')).toBeTruthy();
    expect(screen.queryByText('Poko gen match live')).toBeNull();
  });

  it('with only upcoming matches: no live card and no empty card', async () => {
    replies[LIVE_BETS] = { status: 200, body: liveBets({ live: [] }) };
    await showTv();
    expect(await screen.findByText('⏰ K ap vini')).toBeTruthy();
    expect(screen.getByText('T1')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByText('Poko gen match live')).toBeNull();
  });

  it('with no match at all: the empty card, and the tips still', async () => {
    replies[LIVE_BETS] = { status: 200, body: liveBets({ live: [], upcoming: [] }) };
    await showTv();
    expect(await screen.findByText('Poko gen match live')).toBeTruthy();
    expect(screen.getByText('Retounen nan yon ti moman')).toBeTruthy();
    expect(screen.queryByText('⏰ K ap vini')).toBeNull();
    expect(screen.getByText('🎯 Kod jodi a')).toBeTruthy();
  });

  it('shows a failed document as "Erè: " and its description under the heading', async () => {
    replies[LIVE_BETS] = { status: 500, body: { ok: false, error: 'server_error' } };
    await showTv();
    expect(await screen.findByText('Erè: Sèvè a gen yon pwoblèm. Eseye ankò pita.')).toBeTruthy();
    expect(screen.getByText('🔴 Live match')).toBeTruthy();
  });

  it.each([
    [700, 'match-stack'],
    [701, 'match-grid'],
  ])('a page %i points wide lays the cards out as %s', async (width, layout) => {
    await showTv();
    await screen.findByText('Tottenham');
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
    expect(screen.getAllByTestId(layout)).toHaveLength(2);
    expect(screen.queryAllByTestId(layout === 'match-grid' ? 'match-stack' : 'match-grid')).toHaveLength(0);
  });
});

describe("today's tips", () => {
  it('shows the first five of seven', async () => {
    replies[LIVE_BETS] = { status: 200, body: liveBets({ tips: [1, 2, 3, 4, 5, 6, 7].map((id) => tip(id)) }) };
    await showTv();
    expect(await screen.findByText('Ekip 1A – Ekip 1B')).toBeTruthy();
    expect(screen.getByText('Ekip 5A – Ekip 5B')).toBeTruthy();
    expect(screen.queryByText('Ekip 6A – Ekip 6B')).toBeNull();
    expect(screen.queryByText('Ekip 7A – Ekip 7B')).toBeNull();
    expect(screen.getAllByRole('button', { name: '1500 HTG' })).toHaveLength(5);
  });

  it('hides only the pick of a locked tip and prices it without a separator', async () => {
    replies[LIVE_BETS] = {
      status: 200,
      body: liveBets({ tips: [tip(4), tip(2, { can_view: true, bet_pick: 'Over 2.5', odds: 2, confidence: 64.5, price_htg: 0 })] }),
    };
    await showTv();
    expect(await screen.findByText('████████ · Kot 1.86 · 72%')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1500 HTG' })).toBeTruthy();
    expect(screen.queryByText(/1,500/)).toBeNull();
    expect(screen.getByText('Over 2.5 · Kot 2.00 · 65%')).toBeTruthy();
    expect(screen.getAllByText('icon:lock-open')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /HTG$/ })).toHaveLength(1);
  });

  it('opens the sheet for the tip at once, signed out too', async () => {
    await showTv();
    fireEvent.press(await screen.findByRole('button', { name: '1500 HTG' }));
    expect(await screen.findByText('Chwazi metòd peman')).toBeTruthy();
    expect(screen.getByText('Total: 1,500 HTG')).toBeTruthy();
    expect(screen.queryByText('Konekte pou peye')).toBeNull();
  });

  it.each(['bought', 'started'] as const)('after a payment %s reloads the document: the tip shows open', async (outcome) => {
    const show = jest.spyOn(UnlockSheet, 'show').mockResolvedValue(outcome);
    await showTv();
    fireEvent.press(await screen.findByRole('button', { name: '1500 HTG' }));
    expect(show).toHaveBeenCalledWith({ id: 4, price: 1500, type: 'tip' });
    replies[LIVE_BETS] = { status: 200, body: liveBets({ tips: [tip(4, { can_view: true, bet_pick: 'Arsenal genyen' })] }) };
    expect(await screen.findByText('Arsenal genyen · Kot 1.86 · 72%')).toBeTruthy();
    expect(requestsTo(LIVE_BETS)).toBe(2);
    expect(screen.queryByRole('button', { name: '1500 HTG' })).toBeNull();
  });

  it('reloads nothing when the sheet is dismissed before paying', async () => {
    const show = jest.spyOn(UnlockSheet, 'show').mockResolvedValue(undefined);
    const { c } = await showTv();
    const refresh = jest.spyOn(c.auth, 'refresh').mockResolvedValue();
    fireEvent.press(await screen.findByRole('button', { name: '1500 HTG' }));
    await act(async () => {
      await show.mock.results[0]?.value;
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(requestsTo(LIVE_BETS)).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  it('reloads both documents and lets the indicator go after a second', async () => {
    await showTv();
    await screen.findByText('Tottenham');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(999));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(requestsTo(TV_CONFIG)).toBe(2));
    await waitFor(() => expect(requestsTo(LIVE_BETS)).toBe(2));
  });
});

describe('saving data', () => {
  it('opens no stream until asked: a play mark with the badge and the title, then a tap plays', async () => {
    dataSaverProvider.setState({ always: true, wifiOnly: false, known: true });
    await showTv();
    const play = await screen.findByRole('button', { name: 'Jwe' });
    expect(FakeVideoPlayer.all).toHaveLength(0);
    expect(screen.getByText('🔴 LIVE')).toBeTruthy();
    expect(screen.getByText('Zolanta TV · Pre-match')).toBeTruthy();

    fireEvent.press(play);
    expect(FakeVideoPlayer.all.map((player) => player.uri)).toEqual([STREAM]);
    const player = FakeVideoPlayer.all[0]!;
    ready(player);
    expect(player.status.playing).toBe(true);
  });

  it('lets the stream go when the phone moves onto a metered connection with only Wi-Fi chosen', async () => {
    dataSaverProvider.setState({ always: false, wifiOnly: true, known: true });
    const player = await showStream();
    ready(player);
    act(() => connectionProvider.setState({ metered: true }));
    expect(player.released).toBe(true);
    expect(screen.getByRole('button', { name: 'Jwe' })).toBeTruthy();
  });
});
