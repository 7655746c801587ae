import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';

import { usePlayerStatus } from './usePlayerStatus';
import { createVideoPlayer } from './videoPlayer';
import type { PlayerStatus, VideoPlayer } from './videoPlayer.types';

export interface UsePlayerOptions {
  /** Plays the player the first time it is ready, and never again on its own. */
  autoplay?: boolean;
  /** A first load still not ready after this long is given up: the player goes and the failure is 'timedOut'. */
  timeoutMs?: number;
  /** Sent with every request for the stream. Keep the same object while they are the same: a new one is a new player. */
  headers?: Record<string, string>;
  /** Off unless asked. */
  loop?: boolean;
  /** Full unless asked. */
  volume?: number;
  /** Plays over other apps' audio instead of stopping it. */
  mixWithOthers?: boolean;
  /** Told once for each player that fails, with what the platform said. */
  onFailure?: (error: string | null) => void;
}

/** Why nothing will play: the platform refused or broke off the stream, or it took too long to start. */
export type PlayerFailure = 'failed' | 'timedOut';

export interface HeldPlayer {
  /** None before the view's first effect, without a source, and once failed to be made or given up. */
  player: VideoPlayer | null;
  status: PlayerStatus;
  failure: PlayerFailure | null;
  /** Lets the player go and makes another for the same source. */
  retry: () => void;
}

interface Held {
  player: VideoPlayer | null;
  /** What the effect decided; a player's own error is read from its status. */
  failure: PlayerFailure | null;
}

const NOTHING: Held = { player: null, failure: null };

/** What the effect holds, kept outside React so the view redraws without a state update inside the effect. */
class PlayerSlot {
  private held: Held = NOTHING;
  private readonly listeners = new Set<() => void>();

  readonly get = (): Held => this.held;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(held: Held): void {
    this.held = held;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The view's own player for `source`: made when the view appears, and again when the
 * source, the headers or an option change or `retry` is called; released whenever it is
 * replaced and when the view goes.
 */
export function usePlayer(source: string | null, options: UsePlayerOptions = {}): HeldPlayer {
  const { autoplay = false, timeoutMs, headers, loop = false, volume = 1, mixWithOthers, onFailure } = options;
  const [slot] = useState(() => new PlayerSlot());
  const [attempt, setAttempt] = useState(0);
  const reportFailure = useEffectEvent((error: string | null) => onFailure?.(error));

  useEffect(() => {
    if (source === null) return undefined;
    let player: VideoPlayer;
    try {
      player = createVideoPlayer(source, {
        loop,
        volume,
        ...(headers ? { headers } : {}),
        ...(mixWithOthers ? { mixWithOthers } : {}),
      });
    } catch (error) {
      reportFailure(error instanceof Error ? error.message : null);
      slot.set({ player: null, failure: 'failed' });
      return () => slot.set(NOTHING);
    }

    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      player.release();
    };
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    let started = false;
    let told = false;
    const watch = () => {
      const { state, error } = player.getStatus();
      // Only the first load is timed: a stream rebuffering later keeps its picture.
      if (state !== 'loading') stopTimer();
      if (state === 'error' && !told) {
        told = true;
        reportFailure(error);
      }
      if (state === 'ready' && autoplay && !started) {
        started = true;
        player.play();
      }
    };
    const stopWatching = player.subscribe(watch);
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        timer = null;
        // Given up: released, a player that becomes ready later cannot start behind the message.
        release();
        slot.set({ player: null, failure: 'timedOut' });
      }, timeoutMs);
    }
    // A player may already know its status when it is handed over.
    watch();
    slot.set({ player, failure: null });
    return () => {
      stopTimer();
      stopWatching();
      slot.set(NOTHING);
      release();
    };
  }, [slot, source, attempt, headers, loop, volume, mixWithOthers, autoplay, timeoutMs]);

  const held = useSyncExternalStore(slot.subscribe, slot.get);
  const status = usePlayerStatus(held.player);
  const failure = held.failure ?? (held.player !== null && status.state === 'error' ? 'failed' : null);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { player: held.player, status, failure, retry };
}
