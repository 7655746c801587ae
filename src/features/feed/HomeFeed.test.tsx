import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { feedMutedProvider } from './feedMuted';
import { appGoes, freshFeedProcess, liveIds, playerOf, videoJson } from '@/testing/feedTestKit';
import { HomeFeed } from './HomeFeed';
import { currentTabProvider } from '@/features/home/currentTab';
import { connectionProvider } from '@/core/connection';
import { dataSaverProvider } from '@/core/dataSaver';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import type { ScreenProps } from '@/core/routes';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

jest.setTimeout(20_000);

const PAGE = 844;

let server: LocalServer;
// What the back end answers to the feed request.
let feedAnswer: { status: number; body: unknown };

beforeAll(async () => {
  server = await startServer((request, response) => {
    if (request.url.startsWith('/api/mobile/videos.php')) sendJson(response, feedAnswer.status, feedAnswer.body);
    else sendJson(response, 404, { ok: false, error: 'not_found' });
  });
});
afterAll(() => server.close());
beforeEach(freshFeedProcess);
afterEach(() => jest.restoreAllMocks());

// Tapping the page goes back to the feed.
const SearchPage = ({ navigation }: ScreenProps<'Search'>) => <Text onPress={() => navigation.goBack()}>search page</Text>;

function answerVideos(videos: JsonMap[]) {
  feedAnswer = { status: 200, body: { ok: true, videos } };
}

const feedOf = (count: number) => Array.from({ length: count }, (_, i) => videoJson(i + 1));

function signIn(c: Container, walletHtg: number) {
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: walletHtg }) }, true);
}

/** The feed on screen with its list loaded, measured one page per screen. */
async function showFeed(videos: JsonMap[], c: Container = testContainer({ origin: server.origin })) {
  answerVideos(videos);
  const view = renderScreen(c, HomeFeed, { pages: { Search: SearchPage } });
  if (videos.length === 0) {
    await screen.findByText('Poko gen videyo');
    return { c, view };
  }
  const pager = await screen.findByTestId('home-feed-pager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } } });
  fireEvent(pager, 'contentSizeChange', 390, videos.length * PAGE);
  return { c, view };
}

/** The user swipes and the pager comes to rest on `page`. */
function settleOn(page: number, count: number) {
  fireEvent.scroll(screen.getByTestId('home-feed-pager'), {
    nativeEvent: {
      contentOffset: { x: 0, y: page * PAGE },
      contentSize: { width: 390, height: count * PAGE },
      layoutMeasurement: { width: 390, height: PAGE },
    },
  });
}

/** Lets the list draw the pages around where it rests (it batches that work on a timer). */
const listSettles = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

const ready = (id: number) => act(() => playerOf(id).emit({ state: 'ready' }));

describe('HomeFeed', () => {
  it('shows "Poko gen videyo" and no pager for an empty list', async () => {
    answerVideos([]);
    renderScreen(testContainer({ origin: server.origin }), HomeFeed);
    expect(await screen.findByText('Poko gen videyo')).toBeTruthy();
    expect(screen.queryByTestId('home-feed-pager')).toBeNull();
    expect(FakeVideoPlayer.all).toHaveLength(0);
  });

  it('shows a failed load in red in place of the pager, asks again only when told, then shows the videos', async () => {
    feedAnswer = { status: 500, body: { ok: false, error: 'db_down' } };
    const c = testContainer({ origin: server.origin });
    const feed = jest.spyOn(c.videosRepo, 'feed');
    renderScreen(c, HomeFeed);
    const failure = await screen.findByText('Erè: bad response 500 db_down');
    expect(failure).toHaveStyle({ color: '#EF4444' });
    expect(screen.queryByTestId('home-feed-pager')).toBeNull();
    await act(async () => undefined);
    expect(feed).toHaveBeenCalledTimes(1);

    answerVideos(feedOf(2));
    fireEvent.press(screen.getByRole('button', { name: 'Eseye ankò' }));
    expect(await screen.findByTestId('home-feed-pager')).toBeTruthy();
    expect(feed).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/^Erè/)).toBeNull();
  });

  it.each([
    ['a signed-in user', 1_234_567, '1,234,567'],
    ['an empty wallet', 0, '0'],
    ['nobody signed in', null, '0'],
  ])('shows the balance of %s (%p) as %s', async (_name, wallet, shown) => {
    const c = testContainer({ origin: server.origin });
    if (wallet !== null) signIn(c, wallet);
    await showFeed([], c);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows the session: the balance changes when the user does', async () => {
    const c = testContainer({ origin: server.origin });
    signIn(c, 500);
    await showFeed([], c);
    expect(screen.getByText('500')).toBeTruthy();
    act(() => signIn(c, 12_000));
    expect(screen.getByText('12,000')).toBeTruthy();
  });

  it('opens the search page from the search field', async () => {
    await showFeed([]);
    fireEvent.press(screen.getByRole('button', { name: 'Chèche videyo, kod, itilizatè, atik...' }));
    expect(await screen.findByText('search page')).toBeTruthy();
  });

  it('moves the feed tab selection and nothing else', async () => {
    await showFeed(feedOf(2));
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('For You')).toBeSelected();
    fireEvent.press(tab('Following'));
    expect(tab('Following')).toBeSelected();
    expect(tab('For You')).not.toBeSelected();
    expect(screen.getByText('Gòl 1')).toBeTruthy();
  });
});

describe('the players of the feed', () => {
  it('holds at most three players: the current page and its neighbours', async () => {
    await showFeed(feedOf(8));
    expect(liveIds()).toEqual([1, 2]);

    for (const page of [1, 2, 3, 4, 5, 6, 7]) {
      settleOn(page, 8);
      const expected = [page, page + 1, page + 2].filter((id) => id <= 8);
      expect(liveIds().sort()).toEqual(expected);
      expect(FakeVideoPlayer.live().length).toBeLessThanOrEqual(3);
    }
    for (const page of [6, 5, 4, 3, 2, 1, 0]) {
      settleOn(page, 8);
      expect(FakeVideoPlayer.live().length).toBeLessThanOrEqual(3);
    }
    expect(liveIds().sort()).toEqual([1, 2]);
    await listSettles();
  });

  it.each([
    ['while the sound is off', true, 0],
    ['once the sound is on', false, 1],
  ])('prepares the neighbours paused and silent, and plays the current one when ready, %s', async (_name, muted, volume) => {
    feedMutedProvider.setState({ muted });
    await showFeed(feedOf(3));
    ready(1);
    ready(2);
    expect(playerOf(1).status.playing).toBe(true);
    expect(playerOf(1).volume).toBe(volume);
    expect(playerOf(2).options.volume).toBe(0);
    expect(playerOf(2).options.loop).toBe(true);
    expect(playerOf(2).volume).toBe(0);
    expect(playerOf(2).status.playing).toBe(false);
    expect(playerOf(2).calls).toEqual([]);
  });

  it('stops, silences and rewinds the page left behind, then lets it go once out of reach', async () => {
    await showFeed(feedOf(8));
    ready(1);
    ready(2);
    const first = playerOf(1);
    act(() => feedMutedProvider.setState({ muted: false }));

    settleOn(1, 8);
    expect(first.calls.slice(-4)).toEqual(['volume 0', 'pause', 'seek 0', 'buffering firstFrame']);
    expect(first.status.playing).toBe(false);
    expect(first.released).toBe(false);
    // The prepared neighbour plays at once, with the sound the user turned on.
    expect(playerOf(2).status.playing).toBe(true);
    expect(playerOf(2).volume).toBe(1);

    settleOn(2, 8);
    expect(first.released).toBe(true);
    expect(first.calls.filter((call) => call === 'release')).toHaveLength(1);
  });

  it('lets only the current page buffer ahead: a neighbour fetches its first frame until it becomes current', async () => {
    await showFeed(feedOf(8));
    expect([playerOf(1).buffering, playerOf(2).buffering]).toEqual(['ahead', 'firstFrame']);
    ready(1);
    ready(2);

    const steps = [
      { page: 1, ahead: 2, waiting: [1, 3] },
      { page: 2, ahead: 3, waiting: [2, 4] },
      { page: 1, ahead: 2, waiting: [1, 3] },
    ];
    for (const { page, ahead, waiting } of steps) {
      settleOn(page, 8);
      expect(playerOf(ahead).buffering).toBe('ahead');
      for (const id of waiting) expect(playerOf(id).buffering).toBe('firstFrame');
    }
    // Buffering ahead is asked for before playing, so the start is not held to one frame's worth.
    const calls = playerOf(2).calls;
    expect(calls.lastIndexOf('buffering ahead')).toBeLessThan(calls.lastIndexOf('play'));
    expect(playerOf(2).status.playing).toBe(true);
  });

  it('keeps a page silent when it becomes current while the sound is still off', async () => {
    await showFeed(feedOf(3));
    ready(2);
    settleOn(1, 3);
    expect(playerOf(2).status.playing).toBe(true);
    expect(playerOf(2).volume).toBe(0);
  });

  it('starts a page anew when the user comes back to it after it was let go', async () => {
    await showFeed(feedOf(5));
    ready(1);
    const first = playerOf(1);
    settleOn(1, 5);
    settleOn(2, 5);
    expect(first.released).toBe(true);

    settleOn(1, 5);
    settleOn(0, 5);
    const again = playerOf(1);
    expect(again).not.toBe(first);
    expect(again.status.currentTime).toBe(0);
    act(() => again.emit({ state: 'ready' }));
    expect(again.status.playing).toBe(true);
    await listSettles();
  });

  it('ignores the pager between pages', async () => {
    await showFeed(feedOf(4));
    fireEvent.scroll(screen.getByTestId('home-feed-pager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: PAGE * 1.5 },
        contentSize: { width: 390, height: 4 * PAGE },
        layoutMeasurement: { width: 390, height: PAGE },
      },
    });
    expect(liveIds()).toEqual([1, 2]);
  });

  it('lets every player go when the feed is removed', async () => {
    const { view } = await showFeed(feedOf(8));
    settleOn(3, 8);
    expect(FakeVideoPlayer.live()).toHaveLength(3);
    view.unmount();
    expect(FakeVideoPlayer.live()).toHaveLength(0);
  });

  it('keeps liked and the like count of a page for the life of the feed, though its slide goes', async () => {
    const c = testContainer({ origin: server.origin });
    jest.spyOn(c.videosRepo, 'toggleLike').mockResolvedValue({ ok: true, liked: true, count: 42 });
    await showFeed(feedOf(8), c);
    settleOn(3, 8);
    await screen.findByText('Gòl 4');
    fireEvent.press(screen.getByRole('button', { name: /^Renmen / }));
    expect(await screen.findByText('42')).toBeTruthy();

    settleOn(7, 8);
    // Far pages are unmounted; what the user did must not live in them.
    await waitFor(() => expect(screen.queryByText('Gòl 4', { includeHiddenElements: true })).toBeNull());
    settleOn(3, 8);
    await screen.findByText('Gòl 4');
    expect(screen.getByRole('button', { name: /^Renmen / })).toBeSelected();
    expect(screen.getByText('42')).toBeTruthy();
    await listSettles();
  });

  it('logs a failed preparation without the address query, and keeps the thumbnail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showFeed(feedOf(2));
    act(() => playerOf(1).emit({ state: 'error', error: 'HTTP 403' }));
    expect(warn).toHaveBeenCalledWith('Video load err: HTTP 403 (url=https://cdn.zolanta.test/v/1/master.m3u8)');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    expect(screen.getAllByTestId('feed-thumbnail').length).toBeGreaterThan(0);
    expect(playerOf(1).status.playing).toBe(false);
  });
});

describe('playing only while the feed can be seen', () => {
  const hide: [string, () => void | Promise<void>][] = [
    ['another tab is selected', () => act(() => currentTabProvider.setState({ index: 1 }))],
    ['the app is in the background', () => appGoes('background')],
    [
      'a page covers the feed',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Chèche videyo, kod, itilizatè, atik...' }));
        await screen.findByText('search page');
      },
    ],
  ];

  it.each(hide)('does not start when preparation ends while %s', async (_name, hideFeed) => {
    await showFeed(feedOf(3));
    await hideFeed();
    ready(1);
    expect(playerOf(1).status.playing).toBe(false);
    expect(playerOf(1).calls).not.toContain('play');
  });

  it.each(hide)('pauses when %s, and does not resume by itself', async (_name, hideFeed) => {
    await showFeed(feedOf(3));
    ready(1);
    expect(playerOf(1).status.playing).toBe(true);
    await hideFeed();
    expect(playerOf(1).status.playing).toBe(false);
  });

  it.each([
    ['another tab is selected and the first comes back', () => currentTabProvider.setState({ index: 3 }), () => currentTabProvider.setState({ index: 0 })],
    ['the app goes to the background and comes back', () => appGoes('background'), () => appGoes('active')],
  ])('stays paused when %s', async (_name, hideFeed, showAgain) => {
    await showFeed(feedOf(3));
    ready(1);
    act(hideFeed);
    expect(playerOf(1).status.playing).toBe(false);
    act(showAgain);
    expect(playerOf(1).status.playing).toBe(false);
    expect(playerOf(1).calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('stays paused when the user comes back from a page on top', async () => {
    await showFeed(feedOf(3));
    ready(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chèche videyo, kod, itilizatè, atik...' }));
    await screen.findByText('search page');
    expect(playerOf(1).status.playing).toBe(false);
    fireEvent.press(screen.getByText('search page'));
    await waitFor(() => expect(screen.queryByText('search page')).toBeNull());
    expect(playerOf(1).status.playing).toBe(false);
    expect(playerOf(1).calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('does not play a page that becomes current while the feed is hidden', async () => {
    await showFeed(feedOf(3));
    ready(1);
    ready(2);
    appGoes('inactive');
    settleOn(1, 3);
    expect(playerOf(2).status.playing).toBe(false);
    expect(playerOf(2).calls).not.toContain('play');
    expect(playerOf(1).status.playing).toBe(false);
  });

  it('never lets a player outside the current page play', async () => {
    await showFeed(feedOf(3));
    ready(2);
    act(() => playerOf(2).play());
    expect(playerOf(2).status.playing).toBe(false);
    expect(playerOf(2).calls).toEqual(['play', 'pause']);
  });
});

describe('saving data', () => {
  const save = (choice: { always?: boolean; wifiOnly?: boolean }, metered = false) => {
    dataSaverProvider.setState({ always: false, wifiOnly: false, ...choice, known: true });
    connectionProvider.setState({ online: true, metered });
  };
  const playMark = () => screen.queryByRole('button', { name: 'Jwe videyo a' });

  it('prepares nothing: the first video shows its picture and a play mark, and plays only when asked', async () => {
    save({ always: true });
    await showFeed(feedOf(4));
    expect(FakeVideoPlayer.all).toHaveLength(0);
    expect(screen.getAllByTestId('feed-thumbnail').length).toBeGreaterThan(0);

    fireEvent.press(playMark()!);
    // The one asked for, and no neighbour beside it.
    expect(liveIds()).toEqual([1]);
    ready(1);
    expect(playerOf(1).status.playing).toBe(true);
    expect(playMark()).toBeNull();
  });

  it('lets the started video go on a swipe and starts nothing by itself, there or back', async () => {
    save({ always: true });
    await showFeed(feedOf(4));
    fireEvent.press(playMark()!);
    ready(1);
    const first = playerOf(1);

    settleOn(1, 4);
    expect(first.released).toBe(true);
    expect(FakeVideoPlayer.live()).toHaveLength(0);
    expect(playMark()).toBeTruthy();

    settleOn(0, 4);
    expect(FakeVideoPlayer.live()).toHaveLength(0);
    await listSettles();
  });

  it('starts the video from a tap on the picture too', async () => {
    save({ always: true });
    await showFeed(feedOf(2));
    fireEvent.press(screen.getAllByRole('button', { name: 'Videyo' })[0]!);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(liveIds()).toEqual([1]);
  });

  it.each([
    ['the switch on, on Wi-Fi', { always: true }, false, []],
    ['only Wi-Fi chosen, on a metered connection', { wifiOnly: true }, true, []],
    ['only Wi-Fi chosen, on Wi-Fi', { wifiOnly: true }, false, [1, 2]],
    ['nothing chosen, on a metered connection', {}, true, [1, 2]],
  ])('holds the players the rule allows with %s', async (_name, choice, metered, held) => {
    save(choice, metered);
    await showFeed(feedOf(3));
    expect(liveIds()).toEqual(held);
  });

  it('lets the neighbours go when the phone moves onto a metered connection with only Wi-Fi chosen', async () => {
    save({ wifiOnly: true }, false);
    await showFeed(feedOf(3));
    expect(liveIds()).toEqual([1, 2]);
    act(() => connectionProvider.setState({ metered: true }));
    expect(FakeVideoPlayer.live()).toHaveLength(0);
    expect(playMark()).toBeTruthy();
  });

  it('holds every video back while the stored choice is still being read', async () => {
    dataSaverProvider.setState({ always: false, wifiOnly: false, known: false });
    await showFeed(feedOf(3));
    expect(FakeVideoPlayer.all).toHaveLength(0);
    act(() => dataSaverProvider.setState({ known: true }));
    expect(liveIds()).toEqual([1, 2]);
  });
});
