// The browser's player behind the interface of videoPlayer.types.ts: one <video> element per player,
// hls.js for HLS playlists (fetched only when the first playlist is played, see hls.ts).
import { createElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadHls, type ErrorData, type HlsClass, type HlsConfig } from './hls';
import {
  INITIAL_STATUS,
  type PlayerBuffering,
  type PlayerOptions,
  type PlayerStatus,
  type VideoPlayer,
  type VideoSurfaceProps,
} from './videoPlayer.types';

type Hls = InstanceType<HlsClass>;

const UNKNOWN_ERROR = 'The video could not be played.';
const MEDIA_ERRORS: Record<number, string> = {
  1: 'The video was stopped while loading.',
  2: 'A network error stopped the video.',
  3: 'The video could not be decoded.',
  4: 'The video format is not supported.',
};
/** Playback may sit a little before the first buffered frame (streams rarely start at exactly 0). */
const BUFFER_SLACK = 0.5;

// 'metadata' stops a file at what its first picture needs; 'auto' lets the browser buffer to play.
const PRELOAD: Record<PlayerBuffering, HTMLMediaElement['preload']> = { firstFrame: 'metadata', ahead: 'auto' };

const seconds = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);
const clampVolume = (volume: number) => Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));

/** An HLS playlist, judged by its path alone (a query may carry anything). */
function isHlsAddress(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

function originOf(uri: string): string | null {
  try {
    return new URL(uri, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/**
 * The session token goes only to the playlist's own origin: a playlist may name
 * segments on hosts that must never see it.
 */
function headerSetup(playlist: string, headers: Record<string, string>): HlsConfig['xhrSetup'] {
  const origin = originOf(playlist);
  return (xhr, url) => {
    if (origin === null || originOf(url) !== origin) return;
    // Headers can only be set on an opened request; hls.js opens it later unless we do.
    if (xhr.readyState === 0) xhr.open('GET', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  };
}

/** The end of the buffered stretch that holds the playback position, 0 when none does. */
function bufferedEnd(element: HTMLVideoElement): number {
  const { buffered, currentTime } = element;
  for (let i = 0; i < buffered.length; i += 1) {
    if (buffered.start(i) <= currentTime + BUFFER_SLACK && currentTime <= buffered.end(i)) return seconds(buffered.end(i));
  }
  return 0;
}

// Fetched whole into memory, a file beyond this would cost more than it is worth.
const MAX_FETCHED_BYTES = 200 * 1024 * 1024;

class WebVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private status: PlayerStatus = INITIAL_STATUS;
  private readonly listeners = new Set<(status: PlayerStatus) => void>();
  private readonly stopListening: () => void;
  private hls: Hls | null = null;
  /** The file fetched with its headers, and the download itself while it runs. */
  private blobAddress: string | null = null;
  private download: AbortController | null = null;
  private loadingStopped = false;
  private playlistRead = false;
  /** Whether the element has its source yet (hls.js arrives later). */
  private sourced = false;
  private wantsPlay = false;
  private mediaRecoveries = 0;
  private released = false;
  private buffering: PlayerBuffering;

  constructor(
    readonly uri: string,
    { loop, volume, headers, buffering = 'ahead' }: PlayerOptions,
  ) {
    const element = document.createElement('video');
    this.buffering = buffering;
    element.preload = PRELOAD[buffering];
    element.setAttribute('playsinline', '');
    element.controls = false;
    element.loop = loop;
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      backgroundColor: 'black',
      // Touches belong to the app's own controls around the picture.
      pointerEvents: 'none',
    });
    this.element = element;
    this.applyVolume(volume);
    this.stopListening = this.listenToElement();
    // A stream waiting for its turn keeps its first picture and stops there.
    if (buffering === 'firstFrame') this.loadingStopped = true;

    if (isHlsAddress(uri)) {
      void this.startHls(headers);
    } else if (headers && Object.keys(headers).length > 0) {
      void this.startWithHeaders(headers);
    } else {
      element.src = uri;
      this.sourced = true;
    }
  }

  play(): void {
    if (this.released) return;
    this.wantsPlay = true;
    if (this.loadingStopped) {
      this.loadingStopped = false;
      // Before its playlist is read hls.js ignores startLoad; the playlist's arrival starts it then.
      if (this.playlistRead) this.hls?.startLoad();
    }
    if (this.sourced) this.startPlayback();
  }

  pause(): void {
    if (this.released) return;
    this.wantsPlay = false;
    this.element.pause();
    // hls.js keeps fetching a paused live stream (its buffer, then the playlist every few
    // seconds): a stream nobody watches downloads nothing until it plays again.
    this.stopLoading();
  }

  setBuffering(buffering: PlayerBuffering): void {
    if (this.released || buffering === this.buffering) return;
    this.buffering = buffering;
    this.element.preload = PRELOAD[buffering];
    // A stream loads again when told to play; one that waits for its turn stops where it is.
    if (buffering === 'firstFrame' && !this.wantsPlay) this.stopLoading();
  }

  seekTo(to: number): void {
    if (this.released) return;
    const target = seconds(to);
    this.element.currentTime = target;
    this.update({ currentTime: target });
  }

  setVolume(volume: number): void {
    if (!this.released) this.applyVolume(volume);
  }

  getStatus(): PlayerStatus {
    return this.status;
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.stopListening();
    const element = this.element;
    element.pause();
    this.hls?.destroy();
    this.hls = null;
    this.download?.abort();
    if (this.blobAddress !== null) URL.revokeObjectURL(this.blobAddress);
    // Dropping the source and reloading is what makes the browser stop fetching and free the decoder.
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  /** Shows the picture inside `container`; a released player shows nothing. */
  attachTo(container: HTMLElement): void {
    if (!this.released && this.element.parentNode !== container) container.appendChild(this.element);
  }

  fit(contentFit: VideoSurfaceProps['contentFit']): void {
    this.element.style.objectFit = contentFit;
  }

  detachFrom(container: HTMLElement): void {
    if (this.element.parentNode === container) container.removeChild(this.element);
  }

  private stopLoading(): void {
    if (this.loadingStopped) return;
    this.loadingStopped = true;
    // Before its first picture, stopping would leave it never ready: the first segment stops it.
    if (this.element.readyState >= 2) this.hls?.stopLoad();
  }

  private applyVolume(volume: number): void {
    const level = clampVolume(volume);
    // Browsers refuse to start unmuted playback without a tap; a silent player is a muted one.
    this.element.muted = level === 0;
    if (level > 0) this.element.volume = level;
  }

  private startPlayback(): void {
    let attempt: Promise<void> | undefined;
    try {
      attempt = this.element.play();
    } catch {
      this.refused();
      return;
    }
    // A refusal (autoplay policy, or a pause before playback began) is an ordinary "not playing".
    attempt?.catch(() => this.refused());
  }

  private refused(): void {
    // A later play() may already be under way; only a still-paused element is not playing.
    if (this.element.paused) this.update({ playing: false });
  }

  /**
   * A <video> cannot send request headers, so a file that needs them (our own media, with the
   * session token) is fetched with them and played from memory; releasing frees it. It comes
   * whole, whatever the buffering.
   */
  private async startWithHeaders(headers: Record<string, string>): Promise<void> {
    const download = new AbortController();
    this.download = download;
    try {
      const response = await fetch(this.uri, { headers, signal: download.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const announced = Number(response.headers.get('content-length') ?? '0');
      if (announced > MAX_FETCHED_BYTES) throw new Error('the video is too large to play here');
      const blob = await response.blob();
      if (this.released) return;
      this.blobAddress = URL.createObjectURL(blob);
      this.element.src = this.blobAddress;
    } catch (error) {
      if (this.released) return;
      const message = error instanceof Error ? error.message : UNKNOWN_ERROR;
      this.update({ state: 'error', playing: false, error: message });
      return;
    } finally {
      this.download = null;
    }
    this.sourced = true;
    if (this.wantsPlay) this.startPlayback();
  }

  private async startHls(headers: Record<string, string> | undefined): Promise<void> {
    let Hls: HlsClass;
    try {
      Hls = await loadHls();
    } catch {
      this.update({ state: 'error', playing: false, error: 'The video player could not be loaded.' });
      return;
    }
    if (this.released) return;
    // Chromium claims it "maybe" plays HLS yet refuses live playlists: hls.js whenever it can run.
    if (Hls.isSupported()) {
      const hls = new Hls(headers ? { xhrSetup: headerSetup(this.uri, headers) } : {});
      hls.on(Hls.Events.ERROR, (_event, data) => this.onHlsError(hls, data, data.type === Hls.ErrorTypes.MEDIA_ERROR));
      hls.on(Hls.Events.MANIFEST_PARSED, () => {
        this.playlistRead = true;
      });
      // A paused stream keeps its first picture and stops there.
      hls.on(Hls.Events.FRAG_BUFFERED, () => {
        if (this.loadingStopped) hls.stopLoad();
      });
      hls.loadSource(this.uri);
      hls.attachMedia(this.element);
      this.hls = hls;
    } else {
      // The browser's own HLS (Safari without MSE): like MP4, its requests carry no headers.
      this.element.src = this.uri;
    }
    this.sourced = true;
    if (this.wantsPlay) this.startPlayback();
  }

  private onHlsError(hls: Hls, data: ErrorData, mediaError: boolean): void {
    if (!data.fatal || this.released) return;
    // hls.js documents one recovery for a broken media pipeline; a second failure is final.
    if (mediaError && this.mediaRecoveries === 0) {
      this.mediaRecoveries += 1;
      hls.recoverMediaError();
      return;
    }
    this.update({ state: 'error', playing: false, error: data.error?.message || data.details || UNKNOWN_ERROR });
  }

  private listenToElement(): () => void {
    const element = this.element;
    const progress = () => this.update({ currentTime: seconds(element.currentTime), buffered: bufferedEnd(element) });
    const ready = () => this.update({ state: 'ready', error: null });
    const stopped = () => this.update({ playing: false });
    const handlers: Record<string, () => void> = {
      loadeddata: ready,
      canplay: ready,
      playing: () => this.update({ playing: true }),
      pause: stopped,
      ended: stopped,
      timeupdate: progress,
      progress,
      loadedmetadata: () => this.update({ duration: seconds(element.duration) }),
      durationchange: () => this.update({ duration: seconds(element.duration) }),
      error: () => {
        const failure = element.error;
        const error = failure?.message || (failure ? MEDIA_ERRORS[failure.code] : undefined) || UNKNOWN_ERROR;
        this.update({ state: 'error', playing: false, error });
      },
    };
    for (const [event, handler] of Object.entries(handlers)) element.addEventListener(event, handler);
    return () => {
      for (const [event, handler] of Object.entries(handlers)) element.removeEventListener(event, handler);
    };
  }

  private update(change: Partial<PlayerStatus>): void {
    if (this.released) return;
    const keys = Object.keys(change) as (keyof PlayerStatus)[];
    if (keys.every((key) => this.status[key] === change[key])) return;
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

export function createVideoPlayer(uri: string, options: PlayerOptions): VideoPlayer {
  return new WebVideoPlayer(uri, options);
}

const FRAME_STYLE = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', backgroundColor: 'black' } as const;

/**
 * Lends the player's own element to this surface while it is mounted. Unmounting
 * only takes the element back out: the player lives on for the next surface.
 */
export function VideoSurface({ player, contentFit, style }: VideoSurfaceProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const own = player instanceof WebVideoPlayer ? player : null;

  useLayoutEffect(() => {
    const container = frame.current;
    if (!own || !container) return undefined;
    own.attachTo(container);
    return () => own.detachFrom(container);
  }, [own]);

  useLayoutEffect(() => {
    own?.fit(contentFit);
  }, [own, contentFit]);

  return <View style={[styles.surface, style]}>{createElement('div', { ref: frame, style: FRAME_STYLE })}</View>;
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: 'black' },
});
