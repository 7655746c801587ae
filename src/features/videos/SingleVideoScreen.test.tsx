import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SingleVideoScreen } from './SingleVideoScreen';
import { videoTarget } from './videoTarget';
import type { SingleVideo } from '@/core/api/VideosRepo';
import type { JsonMap } from '@/core/json';
import type { Container } from '@/core/container';
import { AppUser } from '@/core/models/AppUser';
import { Video } from '@/core/models/Video';
import { VideoAccess } from '@/core/models/VideoAccess';
import { UnlockSheet } from '@/features/payment/UnlockSheet';
import { FakeVideoPlayer } from '@/testing/fakeVideoPlayer';
import { sendJson, startServer, type LocalServer } from '@/testing/localServer';
import { renderScreen, testContainer } from '@/testing/render';

// The sheet is tested on its own; here only what the page does with its answer matters.
const show = jest.spyOn(UnlockSheet, 'show');

const STREAM = 'https://cdn.example/videos/3.m3u8';

const videoJson: JsonMap = {
  id: 3,
  title: 'Gòl Messi a',
  caption: 'Yon bèl kou fran',
  stream_url: STREAM,
  thumbnail: 'https://cdn.example/videos/3.jpg',
  author: 'coach_ricardo',
  views: 12345,
  likes_count: 1500,
};

const PAID = { can_view: false, reason: 'purchase_required', price_htg: 1500 };

/** What the back end answers for "/videos.php", by the query it was asked. */
let answers: Record<string, { status: number; body: unknown }> = {};
let server: LocalServer;

beforeAll(async () => {
  server = await startServer((request, response) => {
    const query = request.url.split('?')[1] ?? '';
    const answer = answers[query] ?? { status: 404, body: { ok: false, error: 'not_found' } };
    sendJson(response, answer.status, answer.body);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  answers = {};
  server.seen.length = 0;
  show.mockReset();
  FakeVideoPlayer.reset();
});

afterEach(() => jest.useRealTimers());

function answerVideo(query: string, extra: JsonMap = {}, access?: JsonMap) {
  const video: JsonMap = { ...videoJson, ...extra };
  if (access !== undefined) video.access = access;
  answers[query] = { status: 200, body: { ok: true, video } };
}

/** What the repository reads of the video with `access`; none is a video anyone may watch. */
function withAccess(access: JsonMap | undefined): SingleVideo {
  return { video: Video.fromJson(videoJson), access: VideoAccess.fromJson(access ?? { can_view: true }) };
}

const Home = () => <Text>home page</Text>;
const Login = () => <Text>login page</Text>;

function open(c: Container, params: object) {
  return renderScreen(c, SingleVideoScreen, { params, pages: { Home, Login } });
}

function signIn(c: Container) {
  c.auth.store.setState({ status: 'settled', user: AppUser.fromJson({ id: 1, wallet_htg: 5000 }) }, true);
}

const WAYS_IN = ['🔓 Peye 1,500 HTG', '👑 Vin VIP', 'Debloke', '🔐 Konekte'];
const waysShown = () => WAYS_IN.filter((name) => screen.queryByRole('button', { name }) !== null);

describe('videoTarget', () => {
  it.each([
    ['a share token', { token: 'abc' }, { token: 'abc' }],
    ['an id', { id: 3 }, { id: 3 }],
    ['"/video/abc", which parses to no id', { id: undefined }, null],
    ['no parameters', undefined, null],
  ])('%s', (_name, params, target) => {
    expect(videoTarget(params)).toEqual(target);
  });
});

describe('SingleVideoScreen', () => {
  it('plays at once a video whose answer carries no access, without sending a token to the stream', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3');
    open(c, { id: 3 });

    expect(await screen.findByTestId(`video-surface:${STREAM}`)).toBeTruthy();
    expect(screen.getByText('Gòl Messi a')).toBeTruthy();
    expect(screen.getByText('@coach_ricardo')).toBeTruthy();
    expect(screen.getByText('Yon bèl kou fran')).toBeTruthy();
    // Counts are shown exactly, not as 12.3K.
    expect(screen.getByText('👁 12345')).toBeTruthy();
    expect(screen.getByText('❤️ 1500')).toBeTruthy();

    const [player] = FakeVideoPlayer.all;
    expect(FakeVideoPlayer.all).toHaveLength(1);
    expect(player?.uri).toBe(STREAM);
    expect(player?.options).toEqual({ loop: false, volume: 1 });
    // A gold spinner until the stream can show frames.
    expect(screen.getByLabelText('Ap chaje')).toBeTruthy();
    expect(player?.calls).toEqual([]);

    act(() => player?.emit({ state: 'ready', duration: 10 }));

    expect(player?.calls).toEqual(['play']);
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    expect(screen.getByRole('button', { name: 'Poz' })).toBeTruthy();
    expect(waysShown()).toEqual([]);
  });

  it('names "zolanta" when the video has no author, and shows no caption line without one', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', { author: null, caption: '' }, { can_view: true });
    open(c, { id: 3 });

    expect(await screen.findByText('@zolanta')).toBeTruthy();
    expect(screen.queryByText('Yon bèl kou fran')).toBeNull();
  });

  it('pauses and plays on a tap, with a faint play icon only while paused', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3');
    open(c, { id: 3 });
    await screen.findByTestId(`video-surface:${STREAM}`);
    const player = FakeVideoPlayer.all[0];
    act(() => player?.emit({ state: 'ready', duration: 10 }));
    expect(screen.queryByText('icon:play')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Poz' }));
    expect(player?.calls).toEqual(['play', 'pause']);
    expect(screen.getByText('icon:play')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Jwe' }));
    expect(player?.calls).toEqual(['play', 'pause', 'play']);
    expect(screen.queryByText('icon:play')).toBeNull();
  });

  it('seeks where the bar is touched and follows a drag, never past either end', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3');
    open(c, { id: 3 });
    await screen.findByTestId(`video-surface:${STREAM}`);
    const player = FakeVideoPlayer.all[0];
    act(() => player?.emit({ state: 'ready', duration: 10, buffered: 6 }));

    const bar = screen.getByLabelText('Pwogrè videyo a');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50, pageX: 70 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: 170 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: 900 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 0, pageX: -500 } });

    expect(player?.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 2.5', 'seek 7.5', 'seek 10', 'seek 0']);
  });

  it('says a stream that cannot play, and a retry makes a new player that plays it', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3');
    open(c, { id: 3 });
    await screen.findByTestId(`video-surface:${STREAM}`);
    const [first] = FakeVideoPlayer.all;

    act(() => first?.emit({ state: 'error', error: 'HTTP 404' }));

    expect(screen.getByText('Videyo a pa ka jwe kounye a.')).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Eseye ankò' }));

    expect(first?.released).toBe(true);
    expect(FakeVideoPlayer.all).toHaveLength(2);
    const second = FakeVideoPlayer.all[1];
    expect(second?.uri).toBe(STREAM);
    act(() => second?.emit({ state: 'ready', duration: 10 }));
    expect(second?.calls).toEqual(['play']);
    expect(screen.queryByText('Videyo a pa ka jwe kounye a.')).toBeNull();
  });

  it('releases the player when the page goes', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3');
    open(c, { id: 3 });
    await screen.findByText('Gòl Messi a');

    fireEvent.press(screen.getByLabelText('Retounen'));

    expect(await screen.findByText('home page')).toBeTruthy();
    expect(FakeVideoPlayer.all[0]?.released).toBe(true);
  });

  it.each([
    ['"purchase_required"', PAID, '🔓 Peye 1,500 HTG'],
    ['"vip_required"', { can_view: false, reason: 'vip_required' }, '👑 Vin VIP'],
    ['"password_required"', { can_view: false, reason: 'password_required' }, 'Debloke'],
    ['"login_required"', { can_view: false, reason: 'login_required' }, '🔐 Konekte'],
  ])('a locked video for %s offers only its own way in, and no player', async (_name, access, way) => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, access);
    open(c, { id: 3 });

    expect(await screen.findByRole('button', { name: way })).toBeTruthy();
    expect(waysShown()).toEqual([way]);
    expect(screen.queryByText(/^Aksè entèdi/)).toBeNull();
    expect(screen.getAllByText('Gòl Messi a')).toHaveLength(2);
    expect(screen.getByText('icon:lock-closed')).toBeTruthy();
    expect(FakeVideoPlayer.all).toHaveLength(0);
  });

  it.each([
    ['an unknown reason', { can_view: false, reason: 'geo_blocked' }, 'Aksè entèdi: geo_blocked'],
    ['an access without "can_view"', { reason: 'maintenance' }, 'Aksè entèdi: maintenance'],
  ])('%s is told in red with no way in', async (_name, access, text) => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, access);
    open(c, { id: 3 });

    expect(await screen.findByText(text)).toBeTruthy();
    expect(waysShown()).toEqual([]);
    expect(FakeVideoPlayer.all).toHaveLength(0);
  });

  it('shows the locked price 1,500 HTG in the frame and on the pay button', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, PAID);
    open(c, { id: 3 });

    expect(await screen.findByText('1,500 HTG')).toBeTruthy();
    expect(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeTruthy();
  });

  it('shows no frame price when the access names none', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, { can_view: false, reason: 'vip_required' });
    open(c, { id: 3 });

    await screen.findByRole('button', { name: '👑 Vin VIP' });
    expect(screen.queryByText(/HTG$/)).toBeNull();
  });

  it('fails the page when the price is not a number', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, { ...PAID, price_htg: '1500' });
    open(c, { id: 3 });

    expect(await screen.findByText('bad answer: "video.access.price_htg" is not a number')).toBeTruthy();
    expect(screen.getByText('Videyo pa jwenn')).toBeTruthy();
  });

  it('sends a signed-out viewer of a paid shared link to sign in, without opening the sheet', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('token=share-abc', {}, PAID);
    open(c, { token: 'share-abc' });

    fireEvent.press(await screen.findByRole('button', { name: '🔓 Peye 1,500 HTG' }));

    expect(await screen.findByText('login page')).toBeTruthy();
    expect(show).not.toHaveBeenCalled();
    expect(server.seen.map((request) => request.url)).toEqual(['/api/mobile/videos.php?token=share-abc']);
  });

  it.each(['bought', 'started'] as const)('after a payment %s keeps the locked video shown while it reloads, then plays it', async (outcome) => {
    const c = testContainer();
    signIn(c);
    let reloaded: (value: SingleVideo) => void = () => undefined;
    const byToken = jest
      .spyOn(c.videosRepo, 'getByToken')
      .mockResolvedValueOnce(withAccess(PAID))
      .mockImplementationOnce(() => new Promise((resolve) => (reloaded = resolve)));
    show.mockResolvedValue(outcome);
    open(c, { token: 'share-abc' });

    fireEvent.press(await screen.findByRole('button', { name: '🔓 Peye 1,500 HTG' }));

    await waitFor(() => expect(byToken).toHaveBeenCalledTimes(2));
    expect(show).toHaveBeenCalledWith({ id: 3, price: 1500, type: 'video' });
    expect(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeTruthy();
    expect(screen.queryByLabelText('Ap chaje')).toBeNull();
    expect(FakeVideoPlayer.all).toHaveLength(0);

    act(() => reloaded(withAccess(undefined)));

    expect(await screen.findByTestId(`video-surface:${STREAM}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeNull();
    const [player] = FakeVideoPlayer.all;
    expect(player?.uri).toBe(STREAM);
    act(() => player?.emit({ state: 'ready', duration: 10 }));
    expect(player?.calls).toEqual(['play']);
  });

  it('leaves the video locked when the sheet is dismissed before paying', async () => {
    const c = testContainer();
    signIn(c);
    const byId = jest.spyOn(c.videosRepo, 'getById').mockResolvedValue(withAccess(PAID));
    show.mockResolvedValue(undefined);
    open(c, { id: 3 });

    fireEvent.press(await screen.findByRole('button', { name: '🔓 Peye 1,500 HTG' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await act(async () => {});

    expect(byId).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '🔓 Peye 1,500 HTG' })).toBeTruthy();
  });

  it('sends "👑 Vin VIP" to the home in place of the whole stack', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, { can_view: false, reason: 'vip_required' });
    open(c, { id: 3 });

    fireEvent.press(await screen.findByRole('button', { name: '👑 Vin VIP' }));

    expect(await screen.findByText('home page')).toBeTruthy();
    // Replaced, not covered: the video page is gone from beneath the home.
    expect(screen.queryByText('Gòl Messi a', { includeHiddenElements: true })).toBeNull();
  });

  it('opens the sign-in page from "🔐 Konekte", over the video', async () => {
    const c = testContainer({ origin: server.origin });
    answerVideo('id=3', {}, { can_view: false, reason: 'login_required' });
    open(c, { id: 3 });

    fireEvent.press(await screen.findByRole('button', { name: '🔐 Konekte' }));

    expect(await screen.findByText('login page')).toBeTruthy();
  });

  it('keeps a typed password on the phone and says for 4 seconds that passwords are coming', async () => {
    jest.useFakeTimers();
    const c = testContainer();
    const byId = jest
      .spyOn(c.videosRepo, 'getById')
      .mockResolvedValue(withAccess({ can_view: false, reason: 'password_required' }));
    open(c, { id: 3 });

    const field = await screen.findByLabelText('Modpas videyo');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'sekrè123');
    fireEvent.press(screen.getByRole('button', { name: 'Debloke' }));

    const message = 'Modpas: byento — ouvri lyen an nan navigatè pou kounye a.';
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(message)).toBeNull();
    expect(byId).toHaveBeenCalledTimes(1);
  });

  it('shows the error view for a token the back end does not know, and "Retounen" replaces the stack with the home', async () => {
    const c = testContainer({ origin: server.origin });
    open(c, { token: 'nobody-knows' });

    expect(await screen.findByText('Videyo pa jwenn')).toBeTruthy();
    expect(screen.getByText('🚫')).toBeTruthy();
    expect(screen.getByText('Nou pa jwenn sa ou t ap chèche a.')).toBeTruthy();
    expect(FakeVideoPlayer.all).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Retounen' }));

    expect(await screen.findByText('home page')).toBeTruthy();
    expect(screen.queryByText('Videyo pa jwenn', { includeHiddenElements: true })).toBeNull();
  });

  it('fails at once, asking nothing, when the address names no video', async () => {
    const c = testContainer({ origin: server.origin });
    open(c, {});

    expect(await screen.findByText('Videyo pa jwenn')).toBeTruthy();
    expect(screen.getByText('other the request could not be built: no video id or token')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });
});
