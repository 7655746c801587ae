import { render, screen } from '@testing-library/react-native';

import type { PlayerOptions, PlayerStatus, VideoPlayer } from './videoPlayer.types';

// jest/setup.tsx hands every other test a fake; this file tests the real module over a fake expo-video.
jest.unmock('@/platform/videoPlayer');

type Listener = (payload: Record<string, unknown>) => void;

interface FakeExpoPlayer {
  source: unknown;
  status: string;
  duration: number;
  currentTime: number;
  bufferedPosition: number;
  loop: boolean;
  muted: boolean;
  volume: number;
  staysActiveInBackground: boolean;
  showNowPlayingNotification: boolean;
  audioMixingMode: string;
  timeUpdateEventInterval: number;
  /** Every set of buffer options given, in order. */
  buffers: unknown[];
  calls: string[];
  /** Play, pause, volume and audio mode changes, in the order they reached the player. */
  timeline: string[];
  listenerCount(): number;
  emit(event: string, payload?: Record<string, unknown>): void;
}

jest.mock('expo-video', () => {
  const created: unknown[] = [];
  class Player {
    status = 'idle';
    duration = 0;
    currentTime = 0;
    bufferedPosition = -1;
    loop = false;
    muted = false;
    staysActiveInBackground = true;
    showNowPlayingNotification = true;
    timeUpdateEventInterval = 0;
    buffers: unknown[] = [];
    calls: string[] = [];
    timeline: string[] = [];
    private level = 1;
    private mode = 'auto';
    private listeners = new Map<string, Set<Listener>>();
    get volume() {
      return this.level;
    }
    set volume(value: number) {
      this.level = value;
      this.timeline.push(`volume:${value}`);
    }
    get audioMixingMode() {
      return this.mode;
    }
    set audioMixingMode(value: string) {
      this.mode = value;
      this.timeline.push(`mode:${value}`);
    }
    // The platform takes only a whole set of buffer options.
    set bufferOptions(value: unknown) {
      this.buffers.push(value);
    }
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
      created.push(this);
    }
    addListener(event: string, listener: Listener) {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      this.listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
    }
    emit(event: string, payload: Record<string, unknown> = {}) {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
    }
    play() {
      this.calls.push('play');
      this.timeline.push('play');
    }
    pause() {
      this.calls.push('pause');
      this.timeline.push('pause');
    }
    release() {
      this.calls.push('release');
    }
  }
  const VideoView = () => null;
  return { __created: created, createVideoPlayer: (source: unknown) => new Player(source), VideoView };
});

const { createVideoPlayer, VideoSurface } = jest.requireActual<typeof import('./videoPlayer')>('./videoPlayer');
const expoVideo = jest.requireMock<{ __created: FakeExpoPlayer[]; VideoView: () => null }>('expo-video');

function makePlayer(options: Partial<PlayerOptions> = {}) {
  const player = createVideoPlayer('https://media.zolanta.ht/v/1.mp4', { loop: false, volume: 1, ...options });
  const native = expoVideo.__created.at(-1)!;
  const told: PlayerStatus[] = [];
  return { player, native, told, unsubscribe: player.subscribe((status) => told.push(status)) };
}

beforeEach(() => {
  expoVideo.__created.length = 0;
});

const ERROR = { event: 'statusChange', payload: { status: 'error' } };
const CLIP = { event: 'sourceLoad', payload: { duration: 30 } };

describe('createVideoPlayer (phones)', () => {
  it.each([
    {
      name: 'a looping clip with the session token',
      options: { loop: true, volume: 0.6, headers: { Authorization: 'Bearer t0k' } },
      source: { uri: 'https://media.zolanta.ht/v/1.mp4', headers: { Authorization: 'Bearer t0k' } },
      loop: true,
      volume: 0.6,
    },
    { name: 'a silent clip without headers', options: { loop: false, volume: 0 }, source: { uri: 'https://media.zolanta.ht/v/1.mp4' }, loop: false, volume: 0 },
    { name: 'too loud', options: { volume: 1.7 }, source: { uri: 'https://media.zolanta.ht/v/1.mp4' }, loop: false, volume: 1 },
    { name: 'below silent', options: { volume: -2 }, source: { uri: 'https://media.zolanta.ht/v/1.mp4' }, loop: false, volume: 0 },
  ])('prepares $name as asked, in the foreground only, mixing with other audio until it plays', ({ options, source, loop, volume }) => {
    const { player, native } = makePlayer(options);
    expect(player.uri).toBe('https://media.zolanta.ht/v/1.mp4');
    expect(native.source).toEqual(source);
    expect(native).toMatchObject({
      loop,
      volume,
      muted: false,
      staysActiveInBackground: false,
      showNowPlayingNotification: false,
      audioMixingMode: 'mixWithOthers',
    });
    expect(native.calls).toEqual([]);
  });

  it('buffers a player waiting for its turn about a second ahead, and as the platform likes once told', () => {
    const { player, native } = makePlayer({ buffering: 'firstFrame' });
    expect(native.buffers).toEqual([{ preferredForwardBufferDuration: 1, minBufferForPlayback: 1 }]);
    player.setBuffering('ahead');
    player.setBuffering('ahead');
    expect(native.buffers).toEqual([{ preferredForwardBufferDuration: 1, minBufferForPlayback: 1 }, {}]);
    player.release();
    player.setBuffering('firstFrame');
    expect(native.buffers).toHaveLength(2);

    // By default the platform's own buffering is left alone.
    expect(makePlayer().native.buffers).toEqual([]);
  });

  it.each([
    { name: 'idle after an error', before: ERROR, event: 'statusChange', payload: { status: 'idle' }, expected: { state: 'loading', error: null } },
    { name: 'loading after an error', before: ERROR, event: 'statusChange', payload: { status: 'loading' }, expected: { state: 'loading', error: null } },
    { name: 'ready', event: 'statusChange', payload: { status: 'readyToPlay' }, expected: { state: 'ready', duration: 42.5, error: null } },
    {
      name: 'an error with its message',
      event: 'statusChange',
      payload: { status: 'error', error: { message: 'Source error: 403' } },
      expected: { state: 'error', playing: false, error: 'Source error: 403' },
    },
    { name: 'an error without words', event: 'statusChange', payload: { status: 'error' }, expected: { state: 'error', error: 'The video could not be played.' } },
    { name: 'playing', event: 'playingChange', payload: { isPlaying: true }, expected: { playing: true } },
    { name: 'progress', event: 'timeUpdate', payload: { currentTime: 3.5, bufferedPosition: 9 }, expected: { currentTime: 3.5, buffered: 9 } },
    { name: 'an unknown buffer', event: 'timeUpdate', payload: { currentTime: 1, bufferedPosition: -1 }, expected: { currentTime: 1, buffered: 0 } },
    { name: 'a loaded source', event: 'sourceLoad', payload: { duration: 12 }, expected: { duration: 12 } },
    { name: 'a live source after a clip', before: CLIP, event: 'sourceLoad', payload: { duration: Number.NaN }, expected: { duration: 0 } },
  ])('reports $name', ({ before, event, payload, expected }) => {
    const { player, native, told } = makePlayer();
    if (before) native.emit(before.event, before.payload);
    native.duration = 42.5;
    native.emit(event, payload);
    expect(player.getStatus()).toMatchObject(expected);
    expect(told.at(-1)).toBe(player.getStatus());
  });

  it('keeps an error until the source loads again, and stops playing on it', () => {
    const { player, native } = makePlayer();
    native.emit('playingChange', { isPlaying: true });
    native.emit('statusChange', { status: 'error', error: { message: 'decoder gone' } });
    expect(player.getStatus()).toMatchObject({ state: 'error', playing: false, error: 'decoder gone' });
    native.emit('statusChange', { status: 'readyToPlay' });
    expect(player.getStatus()).toMatchObject({ state: 'ready', error: null });
  });

  it('hands out the same status until something changes, and tells no one of a non-change', () => {
    const { player, native, told } = makePlayer();
    const first = player.getStatus();
    expect(player.getStatus()).toBe(first);
    native.emit('statusChange', { status: 'idle' });
    native.emit('playingChange', { isPlaying: false });
    expect(player.getStatus()).toBe(first);
    expect(told).toEqual([]);
    native.emit('playingChange', { isPlaying: true });
    const second = player.getStatus();
    expect(second).not.toBe(first);
    expect(first.playing).toBe(false);
    expect(player.getStatus()).toBe(second);
    expect(told).toEqual([second]);
  });

  it('asks for progress only while someone listens, and catches up when the first listener comes', () => {
    const { player, native, unsubscribe } = makePlayer();
    expect(native.timeUpdateEventInterval).toBe(0.25);
    const other = player.subscribe(() => undefined);
    unsubscribe();
    expect(native.timeUpdateEventInterval).toBe(0.25);
    other();
    expect(native.timeUpdateEventInterval).toBe(0);
    native.currentTime = 7;
    native.bufferedPosition = 11;
    player.subscribe(() => undefined);
    expect(native.timeUpdateEventInterval).toBe(0.25);
    expect(player.getStatus()).toMatchObject({ currentTime: 7, buffered: 11 });
  });

  it('passes play, pause, seeks and volume to the platform, showing a seek at once', () => {
    const { player, native, told } = makePlayer();
    player.play();
    player.pause();
    player.seekTo(12.5);
    player.setVolume(0.3);
    expect(native.calls).toEqual(['play', 'pause']);
    expect(native.currentTime).toBe(12.5);
    expect(native.volume).toBe(0.3);
    expect(native.muted).toBe(false);
    expect(told.at(-1)?.currentTime).toBe(12.5);
  });

  it('releases once, then tells nothing and passes nothing on', () => {
    const { player, native, told } = makePlayer();
    const late = jest.fn();
    player.subscribe(late);
    player.release();
    player.release();
    expect(native.calls).toEqual(['release']);
    expect(native.listenerCount()).toBe(0);

    const before = player.getStatus();
    native.emit('playingChange', { isPlaying: true });
    player.play();
    player.pause();
    player.seekTo(3);
    player.setVolume(0.1);
    const after = player.subscribe(late);
    after();
    expect(native.calls).toEqual(['release']);
    expect(native.currentTime).toBe(0);
    expect(native.volume).toBe(1);
    expect(native.audioMixingMode).toBe('mixWithOthers');
    expect(player.getStatus()).toBe(before);
    expect(told).toEqual([]);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the audio session (phones)', () => {
  const fresh = (options: Partial<PlayerOptions>) => {
    const made = makePlayer(options);
    made.native.timeline.length = 0;
    return made;
  };

  it('plays a silent player along with other audio, never taking the session', () => {
    const { player, native } = fresh({ volume: 0 });
    player.play();
    player.pause();
    player.play();
    expect(native.timeline).toEqual(['play', 'pause', 'play']);
    expect(native.audioMixingMode).toBe('mixWithOthers');
  });

  it('takes the session before a player with sound starts, and gives it back once paused', () => {
    const { player, native } = fresh({ volume: 1 });
    player.play();
    expect(native.audioMixingMode).toBe('doNotMix');
    player.pause();
    expect(native.timeline).toEqual(['mode:doNotMix', 'play', 'pause', 'mode:mixWithOthers']);
  });

  it('takes the session before the sound comes up on a playing player, and gives it back after silence', () => {
    const { player, native } = fresh({ volume: 0 });
    player.play();
    player.setVolume(0.8);
    player.setVolume(1);
    player.setVolume(0);
    expect(native.timeline).toEqual(['play', 'mode:doNotMix', 'volume:0.8', 'volume:1', 'volume:0', 'mode:mixWithOthers']);
  });

  it('keeps mixing while a paused player has its sound turned up, and takes the session when it plays', () => {
    const { player, native } = fresh({ volume: 0 });
    player.setVolume(1);
    expect(native.timeline).toEqual(['volume:1']);
    player.play();
    expect(native.timeline).toEqual(['volume:1', 'mode:doNotMix', 'play']);
  });

  it.each([
    { name: 'gives the session back when a clip ends', loop: false, mode: 'mixWithOthers' },
    { name: 'keeps it while a loop goes round', loop: true, mode: 'doNotMix' },
  ])('$name', ({ loop, mode }) => {
    const { player, native } = fresh({ volume: 1, loop });
    player.play();
    native.emit('playToEnd');
    expect(native.audioMixingMode).toBe(mode);
  });

  it('gives the session back when the stream fails', () => {
    const { player, native } = fresh({ volume: 1 });
    player.play();
    native.emit('statusChange', { status: 'error', error: { message: 'gone' } });
    expect(native.audioMixingMode).toBe('mixWithOthers');
  });

  it('lets an inline clip play along with other audio, sound or not', () => {
    const { player, native } = fresh({ volume: 1, mixWithOthers: true });
    player.play();
    player.setVolume(0.5);
    player.pause();
    player.play();
    expect(native.timeline).not.toContain('mode:doNotMix');
    expect(native.audioMixingMode).toBe('mixWithOthers');
  });
});

describe('VideoSurface (phones)', () => {
  const view = () => screen.UNSAFE_root.findByType(expoVideo.VideoView).props;

  it.each(['cover', 'contain'] as const)('draws the player without native controls, fitted to %s', (contentFit) => {
    const { player, native } = makePlayer();
    render(<VideoSurface player={player} contentFit={contentFit} style={{ flex: 1 }} />);
    expect(view()).toMatchObject({ player: native, contentFit, nativeControls: false, style: { flex: 1 } });
  });

  it('draws nothing from a released player', () => {
    const { player } = makePlayer();
    player.release();
    render(<VideoSurface player={player} contentFit="cover" />);
    expect(view().player).toBeNull();
  });

  it('draws nothing from a player it does not know', () => {
    const stranger = { uri: 'x' } as unknown as VideoPlayer;
    render(<VideoSurface player={stranger} contentFit="cover" />);
    expect(view().player).toBeNull();
  });
});
