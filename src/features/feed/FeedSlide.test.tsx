import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FeedSlide, DOUBLE_TAP_MS } from './FeedSlide';
import { feedMutedProvider } from './feedMuted';
import { freshFeedProcess, videoJson } from '@/testing/feedTestKit';
import { createSlideStates } from './slideStates';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { Video } from '@/core/models/Video';
import type { ScreenProps } from '@/core/routes';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { renderScreen, testContainer } from '@/testing/render';

jest.setTimeout(20_000);

const AuthorPage = ({ route }: ScreenProps<'AuthorProfile'>) => <Text>{`author page ${route.params.username}`}</Text>;

interface Shown {
  c: Container;
  player: FakeVideoPlayer | null;
}

/** One slide on screen, current, with a prepared player unless told otherwise. */
function showSlide(fields: JsonMap = {}, options: { c?: Container; player?: FakeVideoPlayer | null } = {}): Shown {
  const c = options.c ?? testContainer();
  const video = Video.fromJson(videoJson(7, fields));
  const player = options.player === undefined ? new FakeVideoPlayer(video.streamUrl, { loop: true, volume: 0 }) : options.player;
  player?.emit({ state: 'ready' });
  const states = createSlideStates();
  const Slide = () => <FeedSlide video={video} active player={player} height={844} states={states} />;
  renderScreen(c, Slide, { pages: { AuthorProfile: AuthorPage } });
  return { c, player };
}

const videoArea = () => screen.getByLabelText('Videyo');
// Each counter's name carries the count it shows: "Renmen 1.2K".
const named = (what: string) => new RegExp(`^${what}( |$)`);
const likeButton = () => screen.getByRole('button', { name: named('Renmen') });
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/** A promise the test settles by hand, for answers that come back in the order it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(freshFeedProcess);
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tapping the video', () => {
  beforeEach(() => jest.useFakeTimers());

  const tap = () => {
    fireEvent.press(videoArea());
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
  };

  it('turns the sound on with the first tap, then pauses and plays', () => {
    const { player } = showSlide();
    act(() => player!.play());
    player!.calls.length = 0;

    tap();
    expect(feedMutedProvider.getState().muted).toBe(false);
    expect(player!.calls).toEqual(['volume 1']);
    expect(player!.status.playing).toBe(true);

    tap();
    expect(player!.calls).toEqual(['volume 1', 'pause']);
    tap();
    expect(player!.calls).toEqual(['volume 1', 'pause', 'play']);
  });

  it('shows a sound-off mark while silent, which turns the sound on at once and goes', () => {
    const { player } = showSlide();
    act(() => player!.play());
    player!.calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Mete son' }));

    expect(feedMutedProvider.getState().muted).toBe(false);
    expect(player!.calls).toEqual(['volume 1']);
    expect(screen.queryByRole('button', { name: 'Mete son' })).toBeNull();
  });

  it('shows a play mark only while the video is paused', () => {
    const { player } = showSlide();
    act(() => player!.play());
    expect(screen.queryByLabelText('Videyo a kanpe')).toBeNull();
    act(() => player!.pause());
    expect(screen.getByLabelText('Videyo a kanpe')).toBeTruthy();
    act(() => player!.play());
    expect(screen.queryByLabelText('Videyo a kanpe')).toBeNull();
  });

  it('waits for a possible second tap before acting', () => {
    const { player } = showSlide();
    act(() => feedMutedProvider.setState({ muted: false }));
    act(() => player!.play());
    player!.calls.length = 0;

    fireEvent.press(videoArea());
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(player!.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(player!.calls).toEqual(['pause']);
  });

  it('does nothing without a player, and the sound stays off', () => {
    showSlide({}, { player: null });
    tap();
    expect(feedMutedProvider.getState().muted).toBe(true);
  });
});

describe('double tap', () => {
  beforeEach(() => jest.useFakeTimers());

  const doubleTap = () => {
    fireEvent.press(videoArea());
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS / 2));
    fireEvent.press(videoArea());
  };

  it('likes an unliked video once, shows the big heart for 800 ms, and never counts as a tap', async () => {
    const c = testContainer();
    const like = jest.spyOn(c.videosRepo, 'toggleLike').mockResolvedValue({ ok: true, liked: true, count: 11 });
    const { player } = showSlide({ is_liked: false, likes_count: 10 }, { c });
    act(() => feedMutedProvider.setState({ muted: false }));
    act(() => player!.play());
    player!.calls.length = 0;

    doubleTap();
    expect(like).toHaveBeenCalledTimes(1);
    await act(() => like.mock.results[0]?.value);
    expect(likeButton()).toBeSelected();
    expect(within(likeButton()).getByText('11')).toBeTruthy();
    expect(screen.getAllByText('icon:heart')).toHaveLength(2);

    act(() => jest.advanceTimersByTime(799));
    expect(screen.getAllByText('icon:heart')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText('icon:heart')).toHaveLength(1);
    // Neither tap reached the player.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(player!.calls).toEqual([]);
  });

  it('on a liked video sends nothing and only shows the big heart', () => {
    const c = testContainer();
    const like = jest.spyOn(c.videosRepo, 'toggleLike');
    showSlide({ is_liked: true, likes_count: 10 }, { c });

    doubleTap();
    expect(like).not.toHaveBeenCalled();
    expect(likeButton()).toBeSelected();
    expect(within(likeButton()).getByText('10')).toBeTruthy();
    // The button's filled heart and the big one.
    expect(screen.getAllByText('icon:heart')).toHaveLength(2);
  });
});

describe('like and save', () => {
  it('shows a like at once and keeps it when the back end cannot be reached', async () => {
    const c = testContainer();
    const like = jest.spyOn(c.videosRepo, 'toggleLike');
    showSlide({ is_liked: false, likes_count: 10 }, { c });

    fireEvent.press(likeButton());
    expect(likeButton()).toBeSelected();
    expect(within(likeButton()).getByText('icon:heart')).toBeTruthy();
    expect(within(likeButton()).getByText('11')).toBeTruthy();

    await act(async () => {
      await expect(like.mock.results[0]?.value).rejects.toThrow(/connection error/);
    });
    expect(likeButton()).toBeSelected();
    expect(within(likeButton()).getByText('11')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the liked state and count from an answer that says ok', async () => {
    const c = testContainer();
    jest.spyOn(c.videosRepo, 'toggleLike').mockResolvedValue({ ok: true, liked: true, count: 57 });
    showSlide({ is_liked: false, likes_count: 10 }, { c });
    fireEvent.press(likeButton());
    expect(await within(likeButton()).findByText('57')).toBeTruthy();
    expect(likeButton()).toBeSelected();
  });

  it('keeps the flipped values when the answer does not say ok', async () => {
    const c = testContainer();
    const like = jest.spyOn(c.videosRepo, 'toggleLike').mockResolvedValue({ ok: false, liked: false, count: 0 });
    showSlide({ is_liked: false, likes_count: 10 }, { c });
    fireEvent.press(likeButton());
    await act(() => like.mock.results[0]?.value);
    expect(likeButton()).toBeSelected();
    expect(within(likeButton()).getByText('11')).toBeTruthy();
  });

  it('listens only to the answer of the latest toggle, whatever order answers come in', async () => {
    const c = testContainer();
    const answers = [deferred<JsonMap>(), deferred<JsonMap>()];
    const like = jest.spyOn(c.videosRepo, 'toggleLike');
    like.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
    showSlide({ is_liked: false, likes_count: 10 }, { c });

    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    expect(likeButton()).not.toBeSelected();
    expect(like).toHaveBeenCalledTimes(2);

    await act(async () => answers[1]!.resolve({ ok: true, liked: false, count: 10 }));
    await act(async () => answers[0]!.resolve({ ok: true, liked: true, count: 11 }));
    expect(likeButton()).not.toBeSelected();
    expect(within(likeButton()).getByText('10')).toBeTruthy();
  });

  it('keeps the latest flip when only the older answer succeeds', async () => {
    const c = testContainer();
    const answers = [deferred<JsonMap>(), deferred<JsonMap>()];
    jest
      .spyOn(c.videosRepo, 'toggleLike')
      .mockReturnValueOnce(answers[0]!.promise)
      .mockReturnValueOnce(answers[1]!.promise);
    showSlide({ is_liked: false, likes_count: 10 }, { c });

    fireEvent.press(likeButton());
    fireEvent.press(likeButton());
    await act(async () => answers[0]!.resolve({ ok: true, liked: true, count: 11 }));
    await act(async () => answers[1]!.reject(new Error('offline')));
    expect(likeButton()).not.toBeSelected();
    expect(within(likeButton()).getByText('10')).toBeTruthy();
  });

  it.each([
    ['the answer says saved', { ok: true, saved: true }, true],
    ['the answer says not saved after all', { ok: true, saved: false }, false],
    ['the answer does not say ok', { ok: false }, true],
  ])('saves at once, then follows the back end when %s', async (_name, answer, saved) => {
    const c = testContainer();
    const save = jest.spyOn(c.videosRepo, 'toggleFavorite').mockResolvedValue(answer);
    showSlide({ is_saved: false }, { c });
    fireEvent.press(saveButton());
    expect(saveButton()).toBeSelected();
    expect(within(saveButton()).getByText('icon:bookmark')).toBeTruthy();
    await act(() => save.mock.results[0]?.value);
    expect(saveButton().props.accessibilityState.selected).toBe(saved);
  });

  it('keeps an unsave when the back end cannot be reached', async () => {
    const c = testContainer();
    const save = jest.spyOn(c.videosRepo, 'toggleFavorite');
    showSlide({ is_saved: true }, { c });
    fireEvent.press(saveButton());
    await act(async () => {
      await expect(save.mock.results[0]?.value).rejects.toThrow(/connection error/);
    });
    expect(saveButton()).not.toBeSelected();
    expect(within(saveButton()).getByText('icon:bookmark-outline')).toBeTruthy();
  });
});

describe('what the slide shows', () => {
  it.each([
    ['below a thousand', 999, '999'],
    ['a thousand', 1000, '1.0K'],
    ['the last number in K', 999_999, '1000.0K'],
    ['a million', 1_000_000, '1.0M'],
  ])('counts %s (%d) as %s', (_name, n, shown) => {
    showSlide({ views: n, likes_count: n, comments_count: n, shares_count: n });
    expect(screen.getByText(`👁 ${shown}`)).toBeTruthy();
    for (const name of ['Renmen', 'Komantè', 'Pataje']) {
      // The name says what the button shows, so a voice command naming either finds it.
      expect(screen.getByRole('button', { name: `${name} ${shown}` })).toBeTruthy();
      expect(within(screen.getByRole('button', { name: named(name) })).getByText(shown)).toBeTruthy();
    }
  });

  it('shows the author, the title and the caption', () => {
    showSlide({ author: 'coachjean', title: 'Bèl gòl', caption: 'Kanaval 2025' });
    expect(screen.getByText('@coachjean')).toBeTruthy();
    expect(screen.getByText('Bèl gòl')).toBeTruthy();
    expect(screen.getByText('🎵 Kanaval 2025')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('shows the thumbnail until the player is ready, then the picture', () => {
    const player = new FakeVideoPlayer('https://cdn.zolanta.test/v/7/master.m3u8', { loop: true, volume: 0 });
    const Slide = () => (
      <FeedSlide
        video={Video.fromJson(videoJson(7))}
        active
        player={player}
        height={844}
        states={createSlideStates()}
      />
    );
    renderScreen(testContainer(), Slide);
    expect(screen.getByTestId('feed-thumbnail')).toBeTruthy();
    act(() => player.emit({ state: 'ready' }));
    expect(screen.queryByTestId('feed-thumbnail')).toBeNull();
    expect(screen.getByTestId(`video-surface:${player.uri}`)).toBeTruthy();
  });
});

describe('the author row', () => {
  it('pauses and opens the author page', async () => {
    const { player } = showSlide({ author: 'coachjean' });
    act(() => player!.play());
    fireEvent.press(screen.getByText('@coachjean'));
    expect(player!.status.playing).toBe(false);
    expect(await screen.findByText('author page coachjean')).toBeTruthy();
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('shows "zolanta" when the author is %s, and opens nothing', async (_name, author) => {
    const { player } = showSlide({ author });
    act(() => player!.play());
    fireEvent.press(screen.getByText('@zolanta'));
    expect(player!.status.playing).toBe(false);
    await act(async () => undefined);
    expect(screen.queryByText(/author page/)).toBeNull();
  });
});

describe('the bets card', () => {
  it('opens and closes with the BETS button', () => {
    showSlide();
    const bets = () => screen.getByRole('button', { name: 'BETS' });
    expect(screen.queryByText('Match Bet')).toBeNull();
    expect(within(bets()).getByText('icon:add')).toBeTruthy();
    fireEvent.press(bets());
    expect(screen.getByText('Real Madrid')).toBeTruthy();
    expect(screen.getByText('Man City')).toBeTruthy();
    expect(screen.getByText('Champions League')).toBeTruthy();
    expect(within(bets()).getByText('icon:close')).toBeTruthy();
    fireEvent.press(bets());
    expect(screen.queryByText('Match Bet')).toBeNull();
  });

  it('confirms a pick in a purple bar and hides the card', async () => {
    showSlide();
    fireEvent.press(screen.getByRole('button', { name: 'BETS' }));
    fireEvent.press(screen.getByRole('button', { name: 'X 3.40' }));
    fireEvent.press(screen.getByRole('button', { name: /Place Bet/ }));
    expect(await screen.findByText('Pari sou "X" — konfigire peman byento')).toBeTruthy();
    const bar = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: '#9333EA' });
    expect(screen.queryByText('Match Bet')).toBeNull();
  });
});

describe('the sheets', () => {
  it('pauses and opens the comments', async () => {
    const { player } = showSlide();
    act(() => player!.play());
    fireEvent.press(screen.getByRole('button', { name: named('Komantè') }));
    expect(player!.status.playing).toBe(false);
    expect(screen.getByText('Komantè')).toBeTruthy();
    expect(screen.getByLabelText('Ekri yon komantè...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fèmen'));
    await waitFor(() => expect(screen.queryByLabelText('Ekri yon komantè...')).toBeNull());
    expect(player!.status.playing).toBe(false);
  });

  it('pauses and opens the share sheet', () => {
    const { player } = showSlide();
    act(() => player!.play());
    fireEvent.press(screen.getByRole('button', { name: named('Pataje') }));
    expect(player!.status.playing).toBe(false);
    expect(screen.getByText('Pataje videyo')).toBeTruthy();
  });
});
