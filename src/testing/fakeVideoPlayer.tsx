import { View } from 'react-native';

import {
  INITIAL_STATUS,
  type PlayerBuffering,
  type PlayerOptions,
  type PlayerStatus,
  type VideoPlayer,
  type VideoSurfaceProps,
} from '@/platform/videoPlayer.types';

/**
 * Stands in for the platform's player in component tests (see jest/setup.tsx):
 * it records what it is told and lets a test play the platform's part.
 */
export class FakeVideoPlayer implements VideoPlayer {
  static all: FakeVideoPlayer[] = [];

  status: PlayerStatus = { ...INITIAL_STATUS };
  volume: number;
  buffering: PlayerBuffering;
  released = false;
  readonly calls: string[] = [];
  private listeners = new Set<(status: PlayerStatus) => void>();

  constructor(
    readonly uri: string,
    readonly options: PlayerOptions,
  ) {
    this.volume = options.volume;
    this.buffering = options.buffering ?? 'ahead';
    FakeVideoPlayer.all.push(this);
  }

  /** Players not yet released. */
  static live(): FakeVideoPlayer[] {
    return FakeVideoPlayer.all.filter((p) => !p.released);
  }

  static reset(): void {
    FakeVideoPlayer.all = [];
  }

  play(): void {
    this.calls.push('play');
    this.emit({ playing: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ playing: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.emit({ currentTime: seconds });
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  setBuffering(buffering: PlayerBuffering): void {
    this.calls.push(`buffering ${buffering}`);
    this.buffering = buffering;
  }

  getStatus(): PlayerStatus {
    return this.status;
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  /** The platform's part: a change of status, told to every listener. */
  emit(change: Partial<PlayerStatus>): void {
    if (this.released) return;
    this.status = { ...this.status, ...change };
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

export function createVideoPlayer(uri: string, options: PlayerOptions): VideoPlayer {
  return new FakeVideoPlayer(uri, options);
}

export function VideoSurface({ player, style }: VideoSurfaceProps) {
  return <View testID={`video-surface:${player.uri}`} style={style} />;
}
