import { act, renderHook } from '@testing-library/react-native';

import { usePlayer, type UsePlayerOptions } from './usePlayer';
import * as videoPlayer from './videoPlayer';
import type { PlayerOptions, PlayerStatus, VideoPlayer } from './videoPlayer.types';

/** What the fake that jest/setup.tsx puts in place of ./videoPlayer lets a test see and do. */
interface Fake extends VideoPlayer {
  readonly options: PlayerOptions;
  readonly calls: string[];
  released: boolean;
  status: PlayerStatus;
  emit(change: Partial<PlayerStatus>): void;
}
const { FakeVideoPlayer } = jest.requireMock<{
  FakeVideoPlayer: { new (uri: string, options: PlayerOptions): Fake; all: Fake[]; live(): Fake[]; reset(): void };
}>('./videoPlayer');

const A = 'https://cdn.zolanta.test/a.mp4';
const B = 'https://cdn.zolanta.test/b.mp4';

const made = (index = 0): Fake => {
  const player = FakeVideoPlayer.all[index];
  if (!player) throw new Error(`no player number ${index} was made`);
  return player;
};
const plays = (player: Fake) => player.calls.filter((call) => call === 'play').length;
const releases = (player: Fake) => player.calls.filter((call) => call === 'release').length;

function mount(source: string | null, options?: UsePlayerOptions) {
  return renderHook((props: { source: string | null; options?: UsePlayerOptions }) => usePlayer(props.source, props.options), {
    initialProps: { source, options },
  });
}

beforeEach(() => FakeVideoPlayer.reset());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('usePlayer makes and releases', () => {
  it('makes one player for the source when mounted, not one per drawing, and hands it to the view', () => {
    const view = mount(A);
    view.rerender({ source: A });
    view.rerender({ source: A });
    expect(FakeVideoPlayer.all).toHaveLength(1);
    expect(made().uri).toBe(A);
    expect(view.result.current.player).toBe(made());
    expect(view.result.current.failure).toBeNull();
  });

  it('makes a player that does not loop, at full volume, with no headers and its sound replacing other apps', () => {
    mount(A);
    expect(made().options).toStrictEqual({ loop: false, volume: 1 });
  });

  it('passes headers, loop, volume and mixing through to the player', () => {
    const headers = { Authorization: 'Bearer abc' };
    mount(A, { headers, loop: true, volume: 0.5, mixWithOthers: true });
    expect(made().options).toStrictEqual({ loop: true, volume: 0.5, headers, mixWithOthers: true });
  });

  it('makes nothing without a source', () => {
    const view = mount(null, { autoplay: true, timeoutMs: 10 });
    expect(FakeVideoPlayer.all).toHaveLength(0);
    expect(view.result.current.player).toBeNull();
    expect(view.result.current.failure).toBeNull();
  });

  it('releases its player once when the view goes', () => {
    const view = mount(A);
    view.unmount();
    expect(made().released).toBe(true);
    expect(releases(made())).toBe(1);
  });

  it('releases the old player and makes a new one when the source changes', () => {
    const view = mount(A);
    view.rerender({ source: B });
    expect(FakeVideoPlayer.all.map((p) => [p.uri, p.released])).toEqual([
      [A, true],
      [B, false],
    ]);
    expect(view.result.current.player).toBe(made(1));
  });

  it('releases the player when the source goes away', () => {
    const view = mount(A);
    view.rerender({ source: null });
    expect(FakeVideoPlayer.live()).toEqual([]);
    expect(view.result.current.player).toBeNull();
  });

  it('makes a new player for other headers, and keeps it for the same object', () => {
    const first = { Authorization: 'Bearer one' };
    const view = mount(A, { headers: first });
    view.rerender({ source: A, options: { headers: first } });
    expect(FakeVideoPlayer.all).toHaveLength(1);
    view.rerender({ source: A, options: { headers: { Authorization: 'Bearer two' } } });
    expect(FakeVideoPlayer.all.map((p) => [p.options.headers, p.released])).toEqual([
      [first, true],
      [{ Authorization: 'Bearer two' }, false],
    ]);
  });

  it('redraws the view with every change of status', () => {
    const view = mount(A);
    expect(view.result.current.status.state).toBe('loading');
    act(() => made().emit({ state: 'ready', duration: 12 }));
    expect(view.result.current.status).toMatchObject({ state: 'ready', duration: 12 });
  });
});

describe('usePlayer autoplay', () => {
  it('plays the first time the player is ready, and never again on its own', () => {
    mount(A, { autoplay: true });
    expect(made().calls).toEqual([]);
    act(() => made().emit({ state: 'ready' }));
    expect(made().calls).toEqual(['play']);
    act(() => made().pause());
    act(() => made().emit({ state: 'loading' }));
    act(() => made().emit({ state: 'ready' }));
    expect(plays(made())).toBe(1);
    expect(made().getStatus().playing).toBe(false);
  });

  it('plays a player that is already ready when it is handed over', () => {
    jest.spyOn(videoPlayer, 'createVideoPlayer').mockImplementation((uri, options) => {
      const player = new FakeVideoPlayer(uri, options);
      player.status = { ...player.status, state: 'ready' };
      return player;
    });
    mount(A, { autoplay: true });
    expect(made().calls).toEqual(['play']);
  });

  it('does not play on its own without autoplay', () => {
    mount(A);
    act(() => made().emit({ state: 'ready' }));
    expect(made().calls).toEqual([]);
  });
});

describe('usePlayer time limit', () => {
  beforeEach(() => jest.useFakeTimers());

  it('gives up a load not ready in time: the player is released and the failure is "timedOut"', () => {
    const view = mount(A, { autoplay: true, timeoutMs: 1000 });
    act(() => jest.advanceTimersByTime(999));
    expect(view.result.current.failure).toBeNull();
    expect(made().released).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current.failure).toBe('timedOut');
    expect(view.result.current.player).toBeNull();
    expect(made().released).toBe(true);
    // A player that becomes ready afterwards must not start behind the message.
    act(() => made().emit({ state: 'ready' }));
    expect(made().calls).not.toContain('play');
    view.unmount();
    expect(releases(made())).toBe(1);
  });

  it('never times out once the player is ready, even if it loads again later', () => {
    const view = mount(A, { autoplay: true, timeoutMs: 1000 });
    act(() => jest.advanceTimersByTime(500));
    act(() => made().emit({ state: 'ready' }));
    act(() => made().emit({ state: 'loading' }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(view.result.current.failure).toBeNull();
    expect(view.result.current.player).toBe(made());
    expect(made().released).toBe(false);
  });

  it('keeps an error an error: it does not become a time-out', () => {
    const view = mount(A, { timeoutMs: 1000 });
    act(() => made().emit({ state: 'error', error: 'HTTP 404' }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(view.result.current.failure).toBe('failed');
    expect(view.result.current.player).toBe(made());
  });

  it('sets no time limit unless asked', () => {
    const view = mount(A);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(600_000));
    expect(view.result.current.failure).toBeNull();
    expect(made().released).toBe(false);
  });

  it('stops the clock when the view goes before the time is up', () => {
    const view = mount(A, { timeoutMs: 1000 });
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('usePlayer failures', () => {
  it('reads a player error as "failed" and tells it once for the player', () => {
    const onFailure = jest.fn();
    const view = mount(A, { onFailure });
    act(() => made().emit({ state: 'error', error: 'decoder failed' }));
    act(() => made().emit({ error: 'decoder failed again' }));
    expect(view.result.current.failure).toBe('failed');
    expect(onFailure.mock.calls).toEqual([['decoder failed']]);
  });

  it('tells the latest listener without making a new player for it', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = mount(A, { onFailure: first });
    view.rerender({ source: A, options: { onFailure: latest } });
    act(() => made().emit({ state: 'error', error: 'HTTP 500' }));
    expect(FakeVideoPlayer.all).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('HTTP 500');
  });

  it('reads a player the platform cannot make as "failed", and tells why', () => {
    jest.spyOn(videoPlayer, 'createVideoPlayer').mockImplementation(() => {
      throw new Error('unsupported address');
    });
    const onFailure = jest.fn();
    const view = mount(A, { onFailure });
    expect(view.result.current.player).toBeNull();
    expect(view.result.current.failure).toBe('failed');
    expect(onFailure).toHaveBeenCalledWith('unsupported address');
  });
});

describe('usePlayer retry', () => {
  it('releases the failed player and makes a new one that plays once ready', () => {
    const onFailure = jest.fn();
    const view = mount(A, { autoplay: true, onFailure });
    act(() => made().emit({ state: 'error', error: 'HTTP 404' }));
    act(() => view.result.current.retry());
    expect(FakeVideoPlayer.all.map((p) => [p.uri, p.released])).toEqual([
      [A, true],
      [A, false],
    ]);
    expect(view.result.current.player).toBe(made(1));
    expect(view.result.current.failure).toBeNull();
    act(() => made(1).emit({ state: 'ready' }));
    expect(made(1).calls).toEqual(['play']);
    act(() => made(1).emit({ state: 'error', error: 'HTTP 404' }));
    expect(onFailure).toHaveBeenCalledTimes(2);
  });

  it('tries again after a time-out, with a fresh clock', () => {
    jest.useFakeTimers();
    const view = mount(A, { timeoutMs: 1000 });
    act(() => jest.advanceTimersByTime(1000));
    expect(view.result.current.failure).toBe('timedOut');
    act(() => view.result.current.retry());
    expect(view.result.current.failure).toBeNull();
    expect(view.result.current.player).toBe(made(1));
    act(() => jest.advanceTimersByTime(999));
    expect(view.result.current.failure).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current.failure).toBe('timedOut');
    expect(FakeVideoPlayer.live()).toEqual([]);
  });

  it('tries again to make a player the platform refused', () => {
    const create = jest.spyOn(videoPlayer, 'createVideoPlayer').mockImplementationOnce(() => {
      throw new Error('busy');
    });
    const view = mount(A);
    expect(view.result.current.failure).toBe('failed');
    act(() => view.result.current.retry());
    expect(create).toHaveBeenCalledTimes(2);
    expect(view.result.current.failure).toBeNull();
    expect(view.result.current.player).toBe(made());
  });
});
