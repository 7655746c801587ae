/**
 * @jest-environment ./src/testing/jsdomMediaEnvironment.js
 */
import { render } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import type { ReactElement } from 'react';

import { createVideoPlayer, VideoSurface } from './videoPlayer.web';
import type { PlayerOptions, PlayerStatus } from './videoPlayer.types';

const mockHlsLoaded = jest.fn();

type HlsHandler = (event: string, data: unknown) => void;

/** Stands in for hls.js: records what the player asks of it and lets a test raise its errors. */
class MockHls {
  static supported = true;
  static instances: MockHls[] = [];
  static Events = { ERROR: 'hlsError', MANIFEST_PARSED: 'hlsManifestParsed', FRAG_BUFFERED: 'hlsFragBuffered' };
  static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError' };
  static isSupported() {
    return MockHls.supported;
  }
  readonly calls: string[] = [];
  media: unknown = null;
  private handlers = new Map<string, HlsHandler[]>();
  constructor(readonly config: { xhrSetup?: (xhr: XMLHttpRequest, url: string) => void; autoStartLoad?: boolean }) {
    MockHls.instances.push(this);
  }
  on(event: string, handler: HlsHandler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: string, data: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(event, data);
  }
  loadSource(url: string) {
    this.calls.push(`load ${url}`);
  }
  attachMedia(media: unknown) {
    this.calls.push('attach');
    this.media = media;
  }
  recoverMediaError() {
    this.calls.push('recover');
  }
  stopLoad() {
    this.calls.push('stop loading');
  }
  startLoad() {
    this.calls.push('start loading');
  }
  destroy() {
    this.calls.push('destroy');
  }
}

// Stands in for the dynamic import, which only the bundler can split; counts each fetch.
jest.mock('./hls', () => ({
  loadHls: () => {
    mockHlsLoaded();
    return Promise.resolve(MockHls);
  },
}));
const Hls = MockHls;

const MP4 = 'https://media.zolanta.ht/v/1.mp4';
const PLAYLIST = 'https://media.zolanta.ht/live/7/index.m3u8';

/** Lets the dynamic import of hls.js and any play() promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let play: jest.SpyInstance;
let pause: jest.SpyInstance;
let load: jest.SpyInstance;

beforeEach(() => {
  Hls.supported = true;
  Hls.instances.length = 0;
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

function makePlayer(uri = MP4, options: Partial<PlayerOptions> = {}) {
  const create = jest.spyOn(document, 'createElement');
  const player = createVideoPlayer(uri, { loop: false, volume: 1, ...options });
  const element = create.mock.results.map((result) => result.value).find((value) => value instanceof HTMLVideoElement) as HTMLVideoElement;
  create.mockRestore();
  const told: PlayerStatus[] = [];
  player.subscribe((status) => told.push(status));
  return { player, element, told };
}

/** Sets what the element reports (jsdom's media elements are read-only shells). */
function reports(element: HTMLVideoElement, values: Partial<Record<'duration' | 'paused' | 'error', unknown>> & { ranges?: [number, number][] }) {
  const { ranges, ...rest } = values;
  for (const [key, value] of Object.entries(rest)) Object.defineProperty(element, key, { configurable: true, value });
  if (ranges) {
    const buffered = { length: ranges.length, start: (i: number) => ranges[i]![0], end: (i: number) => ranges[i]![1] };
    Object.defineProperty(element, 'buffered', { configurable: true, value: buffered });
  }
}

const fire = (element: HTMLVideoElement, ...events: string[]) => events.forEach((event) => element.dispatchEvent(new Event(event)));

describe('createVideoPlayer (web)', () => {
  it("is the file a web build picks: the phones' file has the same extension", () => {
    // Metro tries ".web" then the plain name one extension at a time: a plain videoPlayer.ts would win over this file.
    const players = readdirSync(__dirname).filter((name) => /^videoPlayer(\.web)?\.[cm]?[jt]sx?$/.test(name));
    expect(players.sort()).toEqual(['videoPlayer.tsx', 'videoPlayer.web.tsx']);
  });

  it.each([
    { name: 'a looping clip with sound', options: { loop: true, volume: 0.5 }, loop: true, muted: false, volume: 0.5 },
    { name: 'a silent clip', options: { loop: false, volume: 0 }, loop: false, muted: true, volume: 1 },
    { name: 'a clip too loud', options: { volume: 3 }, loop: false, muted: false, volume: 1 },
  ])('prepares $name on its own element, out of the page, without playing', ({ options, loop, muted, volume }) => {
    const { element } = makePlayer(MP4, options);
    expect(element).toMatchObject({ loop, muted, volume, preload: 'auto', controls: false });
    expect(element.hasAttribute('playsinline')).toBe(true);
    expect(element.isConnected).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  it('mutes at volume 0 and unmutes at any other level', () => {
    const { player, element } = makePlayer(MP4, { volume: 0.4 });
    player.setVolume(0);
    expect(element.muted).toBe(true);
    player.setVolume(0.8);
    expect(element).toMatchObject({ muted: false, volume: 0.8 });
  });

  it.each([
    { name: 'an MP4', uri: MP4, supported: true, usesHls: false },
    { name: 'an MP4 whose query names a playlist', uri: `${MP4}?as=index.m3u8`, supported: true, usesHls: false },
    { name: 'a playlist', uri: PLAYLIST, supported: true, usesHls: true },
    { name: 'a playlist with a query', uri: `${PLAYLIST}?exp=1700000000&sig=ab12`, supported: true, usesHls: true },
    { name: 'a playlist in capitals with a fragment', uri: 'https://media.zolanta.ht/LIVE.M3U8#t=3', supported: true, usesHls: true },
    { name: 'a playlist where hls.js cannot run', uri: PLAYLIST, supported: false, usesHls: false },
  ])('plays $name through the right path', async ({ uri, supported, usesHls }) => {
    Hls.supported = supported;
    const { element } = makePlayer(uri);
    await settle();
    if (usesHls) {
      expect(Hls.instances).toHaveLength(1);
      expect(Hls.instances[0]!.calls).toEqual([`load ${uri}`, 'attach']);
      expect(Hls.instances[0]!.media).toBe(element);
      expect(element.hasAttribute('src')).toBe(false);
    } else {
      expect(Hls.instances).toHaveLength(0);
      expect(element.getAttribute('src')).toBe(uri);
    }
  });

  it('fetches hls.js only when a playlist is played', async () => {
    mockHlsLoaded.mockClear();
    makePlayer(MP4);
    makePlayer(`${MP4}?as=index.m3u8`);
    await settle();
    expect(mockHlsLoaded).not.toHaveBeenCalled();
    makePlayer(PLAYLIST);
    await settle();
    expect(mockHlsLoaded).toHaveBeenCalledTimes(1);
  });

  it("sends the headers with requests to the playlist's origin only, and none when there are none", async () => {
    makePlayer(PLAYLIST, { headers: { Authorization: 'Bearer t0k' } });
    makePlayer(PLAYLIST);
    await settle();
    const [withHeaders, without] = Hls.instances;
    expect(without!.config.xhrSetup).toBeUndefined();

    const request = (readyState: number) => ({ readyState, open: jest.fn(), setRequestHeader: jest.fn() });
    const xhrSetup = withHeaders!.config.xhrSetup!;
    const unopened = request(0);
    xhrSetup(unopened as unknown as XMLHttpRequest, 'https://media.zolanta.ht/live/7/seg1.ts');
    expect(unopened.open).toHaveBeenCalledWith('GET', 'https://media.zolanta.ht/live/7/seg1.ts', true);
    expect(unopened.setRequestHeader).toHaveBeenCalledWith('Authorization', 'Bearer t0k');

    const opened = request(1);
    xhrSetup(opened as unknown as XMLHttpRequest, 'https://media.zolanta.ht/live/7/seg2.ts');
    expect(opened.open).not.toHaveBeenCalled();
    expect(opened.setRequestHeader).toHaveBeenCalledWith('Authorization', 'Bearer t0k');

    const elsewhere = request(0);
    xhrSetup(elsewhere as unknown as XMLHttpRequest, 'https://cdn.example.net/live/7/seg3.ts');
    expect(elsewhere.open).not.toHaveBeenCalled();
    expect(elsewhere.setRequestHeader).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'loaded data as ready', events: ['loadeddata'], expected: { state: 'ready', error: null } },
    { name: 'able to play as ready', events: ['canplay'], expected: { state: 'ready' } },
    { name: 'playing', events: ['playing'], expected: { playing: true } },
    { name: 'a pause', events: ['playing', 'pause'], expected: { playing: false } },
    { name: 'the end', events: ['playing', 'ended'], expected: { playing: false } },
    { name: 'progress', set: { ranges: [[0, 8]] }, currentTime: 3, events: ['timeupdate'], expected: { currentTime: 3, buffered: 8 } },
    { name: 'the stretch around the position', set: { ranges: [[0, 2], [5, 9]] }, currentTime: 6, events: ['progress'], expected: { buffered: 9 } },
    { name: 'a stream starting just after 0', set: { ranges: [[0.2, 4]] }, currentTime: 0, events: ['progress'], expected: { buffered: 4 } },
    { name: 'nothing buffered here', set: { ranges: [[5, 9]] }, currentTime: 2, events: ['progress'], expected: { buffered: 0 } },
    { name: 'a length', set: { duration: 12.5 }, events: ['durationchange'], expected: { duration: 12.5 } },
    {
      name: "the element's error",
      set: { error: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } },
      events: ['playing', 'error'],
      expected: { state: 'error', playing: false, error: 'MEDIA_ELEMENT_ERROR: Format error' },
    },
    { name: 'a wordless network error', set: { error: { code: 2, message: '' } }, events: ['error'], expected: { error: 'A network error stopped the video.' } },
  ])("reports $name from the element's events", ({ set, currentTime, events, expected }) => {
    const { player, element, told } = makePlayer();
    if (set) reports(element, set as Parameters<typeof reports>[1]);
    if (currentTime !== undefined) element.currentTime = currentTime;
    fire(element, ...events);
    expect(player.getStatus()).toMatchObject(expected);
    expect(told.at(-1)).toBe(player.getStatus());
  });

  it('reports a live length (endless) as 0', () => {
    const { player, element } = makePlayer(PLAYLIST);
    reports(element, { duration: 30 });
    fire(element, 'loadedmetadata');
    reports(element, { duration: Infinity });
    fire(element, 'durationchange');
    expect(player.getStatus().duration).toBe(0);
  });

  it('hands out the same status until something changes, and tells no one of a non-change', () => {
    const { player, element, told } = makePlayer();
    const first = player.getStatus();
    fire(element, 'pause', 'timeupdate');
    expect(player.getStatus()).toBe(first);
    expect(told).toEqual([]);
    fire(element, 'canplay');
    const second = player.getStatus();
    fire(element, 'loadeddata');
    expect(second).not.toBe(first);
    expect(player.getStatus()).toBe(second);
    expect(told).toEqual([second]);
  });

  it.each([
    { name: 'a passing network hiccup', errors: [{ fatal: false, type: 'networkError', details: 'fragLoadError' }], recoveries: 0, error: null },
    {
      name: 'a playlist that cannot load',
      errors: [{ fatal: true, type: 'networkError', details: 'manifestLoadError', error: new Error('A network error (status 403) occurred while loading manifest') }],
      recoveries: 0,
      error: 'A network error (status 403) occurred while loading manifest',
    },
    { name: 'one broken media pipeline', errors: [{ fatal: true, type: 'mediaError', details: 'bufferAppendError' }], recoveries: 1, error: null },
    {
      name: 'a media pipeline broken twice',
      errors: [
        { fatal: true, type: 'mediaError', details: 'bufferAppendError' },
        { fatal: true, type: 'mediaError', details: 'bufferStalledError' },
      ],
      recoveries: 1,
      error: 'bufferStalledError',
    },
  ])('reports $name from hls.js as it deserves', async ({ errors, recoveries, error }) => {
    const { player } = makePlayer(PLAYLIST);
    await settle();
    const hls = Hls.instances[0]!;
    for (const data of errors) hls.emit('hlsError', data);
    expect(hls.calls.filter((call) => call === 'recover')).toHaveLength(recoveries);
    expect(player.getStatus().error).toBe(error);
    expect(player.getStatus().state).toBe(error ? 'error' : 'loading');
  });

  it.each([
    { name: 'refused by the autoplay policy', attempt: () => Promise.reject(new DOMException('play() failed', 'NotAllowedError')) },
    { name: 'thrown at once', attempt: () => { throw new DOMException('no', 'NotSupportedError'); } },
  ])('reports a play() $name as not playing, without throwing', async ({ attempt }) => {
    const { player, element } = makePlayer();
    fire(element, 'playing');
    play.mockImplementation(attempt);
    expect(() => player.play()).not.toThrow();
    await settle();
    expect(player.getStatus().playing).toBe(false);
  });

  it('leaves a refused play() alone when a later one is already under way', async () => {
    const { player, element } = makePlayer();
    fire(element, 'playing');
    play.mockRejectedValueOnce(new DOMException('interrupted', 'AbortError'));
    player.play();
    reports(element, { paused: false });
    await settle();
    expect(player.getStatus().playing).toBe(true);
  });

  it('plays a playlist asked to play before hls.js arrived once it arrives, unless paused meanwhile', async () => {
    const { player } = makePlayer(PLAYLIST);
    player.play();
    expect(play).not.toHaveBeenCalled();
    await settle();
    expect(play).toHaveBeenCalledTimes(1);

    play.mockClear();
    const paused = makePlayer(PLAYLIST).player;
    paused.play();
    paused.pause();
    await settle();
    expect(play).not.toHaveBeenCalled();
  });

  it('downloads nothing for a paused playlist past its first picture, and loads again when it plays', async () => {
    const { player, element } = makePlayer(PLAYLIST);
    player.play();
    await settle();
    const hls = MockHls.instances[MockHls.instances.length - 1] as MockHls;
    hls.emit('hlsManifestParsed', {});
    Object.defineProperty(element, 'readyState', { value: 4, configurable: true });
    player.pause();
    player.pause();
    expect(hls.calls.filter((c) => c.endsWith('loading'))).toEqual(['stop loading']);
    player.play();
    expect(hls.calls.filter((c) => c.endsWith('loading'))).toEqual(['stop loading', 'start loading']);

    // Paused before any picture: the first segment still loads, so it can show; then it stops.
    const early = makePlayer(PLAYLIST).player;
    early.pause();
    await settle();
    const later = MockHls.instances[MockHls.instances.length - 1] as MockHls;
    expect(later.calls).toEqual([`load ${PLAYLIST}`, 'attach']);
    later.emit('hlsFragBuffered', {});
    expect(later.calls).toEqual([`load ${PLAYLIST}`, 'attach', 'stop loading']);
  });

  it('lets a clip waiting for its turn fetch only what its first picture needs, and buffer ahead once told', () => {
    const { player, element } = makePlayer(MP4, { buffering: 'firstFrame' });
    expect(element.preload).toBe('metadata');
    player.setBuffering('ahead');
    expect(element.preload).toBe('auto');
    player.setBuffering('firstFrame');
    expect(element.preload).toBe('metadata');
    expect(makePlayer(MP4).element.preload).toBe('auto');
  });

  it('stops a playlist waiting for its turn at its first picture, and loads it again when it plays', async () => {
    const { player, element } = makePlayer(PLAYLIST, { buffering: 'firstFrame' });
    await settle();
    const hls = MockHls.instances[MockHls.instances.length - 1] as MockHls;
    hls.emit('hlsManifestParsed', {});
    hls.emit('hlsFragBuffered', {});
    Object.defineProperty(element, 'readyState', { value: 4, configurable: true });
    expect(hls.calls.filter((c) => c.endsWith('loading'))).toEqual(['stop loading']);
    player.setBuffering('ahead');
    player.play();
    expect(hls.calls.filter((c) => c.endsWith('loading'))).toEqual(['stop loading', 'start loading']);

    // Told to wait again while playing, it goes on loading what it plays; paused, it stops.
    player.setBuffering('firstFrame');
    expect(hls.calls.filter((c) => c.endsWith('loading'))).toEqual(['stop loading', 'start loading']);
    player.pause();
    expect(hls.calls.filter((c) => c.endsWith('loading'))).toEqual(['stop loading', 'start loading', 'stop loading']);
  });

  it('releases once: stops, drops its source and its listeners, leaves the page and tells nothing more', async () => {
    const added = jest.spyOn(EventTarget.prototype, 'addEventListener');
    const removed = jest.spyOn(EventTarget.prototype, 'removeEventListener');
    const { player, element, told } = makePlayer(PLAYLIST);
    await settle();
    document.body.appendChild(element);
    player.release();
    player.release();
    const onElement = (spy: jest.SpyInstance) => spy.mock.calls.filter((_call, i) => spy.mock.contexts[i] === element).map(([type, handler]) => [type, handler]);
    expect(onElement(added).length).toBeGreaterThan(0);
    expect(onElement(removed)).toEqual(onElement(added));
    const hls = Hls.instances[0]!;
    expect(hls.calls.filter((call) => call === 'destroy')).toHaveLength(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(element.hasAttribute('src')).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(0);

    const before = player.getStatus();
    fire(element, 'canplay', 'playing');
    hls.emit('hlsError', { fatal: true, type: 'networkError', details: 'levelLoadError' });
    player.play();
    player.seekTo(9);
    player.setVolume(0);
    expect(play).not.toHaveBeenCalled();
    expect(element.muted).toBe(false);
    expect(player.getStatus()).toBe(before);
    expect(told).toEqual([]);
  });

  it('released before hls.js arrived, never starts it', async () => {
    const { player } = makePlayer(PLAYLIST);
    player.play();
    player.release();
    await settle();
    expect(Hls.instances).toHaveLength(0);
    expect(play).not.toHaveBeenCalled();
  });
});

describe('VideoSurface (web)', () => {
  /** Renders a surface whose frame is a real element in the page. */
  function renderSurface(ui: ReactElement) {
    const frames: HTMLDivElement[] = [];
    const view = render(ui, {
      createNodeMock: (element: ReactElement) => {
        if (element.type !== 'div') return null;
        const frame = document.createElement('div');
        document.body.appendChild(frame);
        frames.push(frame);
        return frame;
      },
    });
    return { ...view, frames };
  }

  it.each(['cover', 'contain'] as const)("shows the player's own element, fitted to %s", (contentFit) => {
    const { player, element } = makePlayer();
    const { frames } = renderSurface(<VideoSurface player={player} contentFit={contentFit} />);
    expect(frames[0]!.firstChild).toBe(element);
    expect(element.style.objectFit).toBe(contentFit);
    expect(element.style).toMatchObject({ width: '100%', height: '100%', backgroundColor: 'black' });
  });

  it('changes the fit in place, and on unmount gives the element back without ending the player', () => {
    const { player, element } = makePlayer();
    const { frames, rerender, unmount } = renderSurface(<VideoSurface player={player} contentFit="cover" />);
    const appended = jest.spyOn(frames[0]!, 'appendChild');
    rerender(<VideoSurface player={player} contentFit="contain" />);
    expect(element.style.objectFit).toBe('contain');
    expect(appended).not.toHaveBeenCalled();

    unmount();
    expect(element.isConnected).toBe(false);
    player.play();
    expect(play).toHaveBeenCalledTimes(1);
    const again = renderSurface(<VideoSurface player={player} contentFit="cover" />);
    expect(again.frames[0]!.firstChild).toBe(element);
  });

  it('shows nothing for a released player, so no dead element enters the page', () => {
    const { player } = makePlayer();
    player.release();
    const { frames } = renderSurface(<VideoSurface player={player} contentFit="cover" />);
    expect(frames[0]!.childNodes).toHaveLength(0);
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  it('takes its element out of the page when its player is released while shown', () => {
    const players = [makePlayer(), makePlayer(), makePlayer()];
    players.forEach(({ player }) => renderSurface(<VideoSurface player={player} contentFit="cover" />));
    expect(document.querySelectorAll('video')).toHaveLength(3);
    players[0]!.player.release();
    expect(document.querySelectorAll('video')).toHaveLength(2);
  });
});
