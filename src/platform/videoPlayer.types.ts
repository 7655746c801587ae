import type { StyleProp, ViewStyle } from 'react-native';

/** Where a player is: preparing its source, able to show frames, or given up. */
export type PlayerState = 'loading' | 'ready' | 'error';

export interface PlayerStatus {
  state: PlayerState;
  playing: boolean;
  /** Seconds from the start. */
  currentTime: number;
  /** Seconds; 0 until known (and for live streams). */
  duration: number;
  /** Seconds buffered ahead of the start. */
  buffered: number;
  /** What the platform said when preparation failed. */
  error: string | null;
}

/**
 * How much a player fetches ahead: only what its first picture needs (a page
 * prepared next to the one on screen), or what smooth playing needs.
 */
export type PlayerBuffering = 'firstFrame' | 'ahead';

export interface PlayerOptions {
  loop: boolean;
  /** 0 is silent, 1 full. */
  volume: number;
  /** Sent with every request for the stream (the session token for our own media hosts). */
  headers?: Record<string, string>;
  /**
   * Plays over other apps' audio instead of stopping it. By default the player's sound
   * replaces theirs, but only while it plays with its volume up.
   */
  mixWithOthers?: boolean;
  /** 'ahead' unless asked. */
  buffering?: PlayerBuffering;
}

/**
 * One decoder and its buffers. Preparation starts when it is created; it never
 * plays until told to. A released player does nothing and tells nothing.
 */
export interface VideoPlayer {
  readonly uri: string;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  /** Takes effect for what is fetched from now on; what is already buffered stays. */
  setBuffering(buffering: PlayerBuffering): void;
  getStatus(): PlayerStatus;
  /** Told of every change of status; returns the way to stop listening. */
  subscribe(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  contentFit: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
}

export const INITIAL_STATUS: PlayerStatus = {
  state: 'loading',
  playing: false,
  currentTime: 0,
  duration: 0,
  buffered: 0,
  error: null,
};
