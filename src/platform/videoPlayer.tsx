// The expo-video player behind the interface of videoPlayer.types.ts (Android and iOS).
import {
  createVideoPlayer as createExpoPlayer,
  VideoView,
  type BufferOptions,
  type VideoPlayer as ExpoPlayer,
  type VideoPlayerStatus as ExpoStatus,
} from 'expo-video';

import { audioModeFor } from './audioMode';
import {
  INITIAL_STATUS,
  type PlayerBuffering,
  type PlayerOptions,
  type PlayerState,
  type PlayerStatus,
  type VideoPlayer,
  type VideoSurfaceProps,
} from './videoPlayer.types';

/** Seconds between progress reports while someone listens. */
const TIME_UPDATE_INTERVAL = 0.25;

const EXPO_STATES: Record<ExpoStatus, PlayerState> = {
  idle: 'loading',
  loading: 'loading',
  readyToPlay: 'ready',
  error: 'error',
};

const UNKNOWN_ERROR = 'The video could not be played.';

/**
 * A waiting player buffers about a second: enough for its first picture and an
 * instant start, not the twenty seconds Android fetches by default. Playing, the
 * platform's own defaults (an empty set) come back.
 */
export const BUFFER_OPTIONS: Record<PlayerBuffering, BufferOptions> = {
  firstFrame: { preferredForwardBufferDuration: 1, minBufferForPlayback: 1 },
  ahead: {},
};

/** Live streams and unknown lengths read as NaN, Infinity or below zero; the interface says 0. */
function seconds(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

const clampVolume = (volume: number) => Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));

class NativeVideoPlayer implements VideoPlayer {
  private status: PlayerStatus;
  private readonly listeners = new Set<(status: PlayerStatus) => void>();
  private readonly subscriptions: { remove(): void }[];
  private released = false;
  /** Asked to play, as the audio session sees it; a rebuffering stream still counts as playing. */
  private playing = false;

  constructor(
    readonly uri: string,
    readonly native: ExpoPlayer,
    private readonly mixWithOthers: boolean,
    private buffering: PlayerBuffering,
  ) {
    this.applyAudioMode();
    const state = EXPO_STATES[native.status] ?? 'loading';
    this.status = { ...INITIAL_STATUS, state, duration: seconds(native.duration), error: state === 'error' ? UNKNOWN_ERROR : null };
    this.subscriptions = [
      native.addListener('statusChange', ({ status, error }) => this.onStatus(EXPO_STATES[status] ?? 'loading', error?.message)),
      native.addListener('playingChange', ({ isPlaying }) => this.update({ playing: isPlaying })),
      native.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.update({ currentTime: seconds(currentTime), buffered: seconds(bufferedPosition) }),
      ),
      native.addListener('sourceLoad', ({ duration }) => this.update({ duration: seconds(duration) })),
      // A clip that ran to its end plays nothing more: the user's music may come back.
      native.addListener('playToEnd', () => {
        if (native.loop) return;
        this.playing = false;
        this.applyAudioMode();
      }),
    ];
  }

  play(): void {
    if (this.released) return;
    // The session is settled before the first sound, so a silent start never stops other audio.
    this.playing = true;
    this.applyAudioMode();
    this.native.play();
  }

  pause(): void {
    if (this.released) return;
    this.native.pause();
    this.playing = false;
    this.applyAudioMode();
  }

  seekTo(to: number): void {
    if (this.released) return;
    const target = seconds(to);
    this.native.currentTime = target;
    // A paused player sends no progress, so the new position shows at once.
    this.update({ currentTime: target });
  }

  setBuffering(buffering: PlayerBuffering): void {
    if (this.released || buffering === this.buffering) return;
    this.buffering = buffering;
    // The whole set at once: the platform takes no single field.
    this.native.bufferOptions = BUFFER_OPTIONS[buffering];
  }

  setVolume(volume: number): void {
    if (this.released) return;
    const next = clampVolume(volume);
    // Louder: take the session before the sound comes; quieter: silence first, then give it back.
    if (next > 0) this.applyAudioMode(next);
    this.native.volume = next;
    if (next === 0) this.applyAudioMode(next);
  }

  getStatus(): PlayerStatus {
    return this.status;
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    if (this.released) return () => undefined;
    if (this.listeners.size === 0) {
      // Progress was not reported while nobody listened: catch up before the first listener reads.
      this.update({ currentTime: seconds(this.native.currentTime), buffered: seconds(this.native.bufferedPosition) });
      this.native.timeUpdateEventInterval = TIME_UPDATE_INTERVAL;
    }
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.released || this.listeners.size > 0) return;
      this.native.timeUpdateEventInterval = 0;
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    this.native.release();
  }

  /** The native view to draw into, or none once released (a released native player must not be touched). */
  surface(): ExpoPlayer | null {
    return this.released ? null : this.native;
  }

  private applyAudioMode(volume = this.native.volume): void {
    const mode = audioModeFor({ volume, playing: this.playing, mixWithOthers: this.mixWithOthers });
    if (this.native.audioMixingMode !== mode) this.native.audioMixingMode = mode;
  }

  private onStatus(state: PlayerState, message: string | undefined): void {
    if (state === 'error') {
      this.playing = false;
      this.applyAudioMode();
      this.update({ state, playing: false, error: message || UNKNOWN_ERROR });
      return;
    }
    // The length may be known by readiness even if sourceLoad has not told it.
    const duration = state === 'ready' ? seconds(this.native.duration) || this.status.duration : this.status.duration;
    this.update({ state, error: null, duration });
  }

  private update(change: Partial<PlayerStatus>): void {
    if (this.released) return;
    const keys = Object.keys(change) as (keyof PlayerStatus)[];
    if (keys.every((key) => this.status[key] === change[key])) return;
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

export function createVideoPlayer(
  uri: string,
  { loop, volume, headers, mixWithOthers = false, buffering = 'ahead' }: PlayerOptions,
): VideoPlayer {
  const native = createExpoPlayer(headers ? { uri, headers } : { uri });
  // Set at once: the platform's loader reads it for every chunk it fetches.
  if (buffering !== 'ahead') native.bufferOptions = BUFFER_OPTIONS[buffering];
  native.loop = loop;
  native.muted = false;
  native.volume = clampVolume(volume);
  native.staysActiveInBackground = false;
  native.showNowPlayingNotification = false;
  native.timeUpdateEventInterval = 0;
  // The audio mode follows the volume and play/pause from here on (audioMode.ts).
  return new NativeVideoPlayer(uri, native, mixWithOthers, buffering);
}

export function VideoSurface({ player, contentFit, style }: VideoSurfaceProps) {
  const native = player instanceof NativeVideoPlayer ? player.surface() : null;
  return (
    <VideoView
      player={native}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      // Surfaces sit next to each other in a swiping feed; a SurfaceView can draw 'cover' video past its bounds on Android.
      surfaceType="textureView"
      style={style}
    />
  );
}
