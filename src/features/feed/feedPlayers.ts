import { useEffect, useState, useSyncExternalStore } from 'react';

import { currentVolume } from './feedMuted';
import { addressWithoutQuery } from './feedRules';
import { heldPages, NOT_SAVING, type FeedSaving } from './feedSaving';
import type { Video } from '@/core/models/Video';
import { createVideoPlayer } from '@/platform/videoPlayer';
import type { PlayerStatus, VideoPlayer } from '@/platform/videoPlayer.types';

interface Held {
  player: VideoPlayer;
  ready: boolean;
  failed: boolean;
  stopListening: () => void;
}

export type FeedPlayerMap = ReadonlyMap<number, VideoPlayer>;

/**
 * The feed's players, by video id: one for the current page and one for each
 * neighbour, never more. Neighbours wait paused and silent with no more than
 * their first frame fetched, so settling on one shows it at once without
 * spending data on a page the user may never see; only the current one
 * buffers ahead and plays, and only while the feed can be seen.
 */
export class FeedPlayers {
  private held = new Map<number, Held>();
  private currentId: number | null = null;
  private seen = false;
  private snapshot: FeedPlayerMap = new Map();
  private readonly listeners = new Set<() => void>();

  /** Holds players for exactly `pages`, lets `currentId` play, and pauses everything when not `seen`. */
  update(pages: readonly Video[], currentId: number | null, seen: boolean): void {
    const wanted = new Set(pages.map((video) => video.id));
    const previousId = this.currentId;
    this.currentId = currentId;
    this.seen = seen;
    let changed = false;

    if (previousId !== null && previousId !== currentId) {
      // The page left behind waits silent at its start, in case the user swipes back.
      const previous = this.held.get(previousId);
      if (previous) {
        previous.player.setVolume(0);
        previous.player.pause();
        previous.player.seekTo(0);
        previous.player.setBuffering('firstFrame');
      }
    }
    for (const [id, held] of this.held) {
      if (wanted.has(id)) continue;
      this.drop(id, held);
      changed = true;
    }
    for (const video of pages) {
      if (this.held.has(video.id)) continue;
      changed = this.hold(video) || changed;
    }

    const current = currentId === null ? undefined : this.held.get(currentId);
    if (current && previousId !== currentId) {
      current.player.setBuffering('ahead');
      current.player.setVolume(currentVolume());
      if (current.ready && seen) current.player.play();
    }
    if (!seen) {
      for (const held of this.held.values()) if (held.player.getStatus().playing) held.player.pause();
    }
    if (changed) this.publish();
  }

  /** Lets every player go; the feed may hold new ones after. */
  releaseAll(): void {
    for (const [id, held] of this.held) this.drop(id, held);
    this.currentId = null;
    this.seen = false;
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): FeedPlayerMap => this.snapshot;

  private hold(video: Video): boolean {
    const isCurrent = video.id === this.currentId;
    let player: VideoPlayer;
    try {
      player = createVideoPlayer(video.streamUrl, {
        loop: true,
        volume: isCurrent ? currentVolume() : 0,
        buffering: isCurrent ? 'ahead' : 'firstFrame',
      });
    } catch (error) {
      logLoadError(error instanceof Error ? error.message : String(error), video.streamUrl);
      return false;
    }
    const held: Held = { player, ready: false, failed: false, stopListening: () => undefined };
    held.stopListening = player.subscribe((status) => this.onStatus(video, held, status));
    this.held.set(video.id, held);
    // A player may already know its status when it is handed over.
    this.onStatus(video, held, player.getStatus());
    return true;
  }

  private drop(id: number, held: Held): void {
    held.stopListening();
    held.player.release();
    this.held.delete(id);
  }

  private onStatus(video: Video, held: Held, status: PlayerStatus): void {
    if (this.held.get(video.id) !== held) return;
    const isCurrent = video.id === this.currentId;
    if (status.state === 'ready' && !held.ready) {
      held.ready = true;
      if (isCurrent && this.seen) {
        held.player.setVolume(currentVolume());
        held.player.play();
        return;
      }
    }
    if (status.state === 'error' && !held.failed) {
      held.failed = true;
      logLoadError(status.error ?? 'unknown', video.streamUrl);
    }
    // Nothing plays out of sight or off the current page, whoever asked.
    if (status.playing && (!isCurrent || !this.seen)) held.player.pause();
  }

  private publish(): void {
    this.snapshot = new Map([...this.held].map(([id, held]) => [id, held.player]));
    for (const listener of [...this.listeners]) listener();
  }
}

function logLoadError(error: string, address: string): void {
  console.warn(`Video load err: ${error} (url=${addressWithoutQuery(address)})`);
}

/**
 * The players of the feed's window around `current`, released when the feed goes.
 * `seen` is false while another tab, another page or the background hides the feed;
 * `saving` narrows the window while the data saver is on.
 */
export function useFeedPlayers(videos: readonly Video[], current: number, seen: boolean, saving: FeedSaving = NOT_SAVING): FeedPlayerMap {
  const [players] = useState(() => new FeedPlayers());

  useEffect(() => {
    const held = heldPages(videos.length, current, saving).flatMap((page) => videos[page] ?? []);
    players.update(held, videos[current]?.id ?? null, seen);
  }, [players, videos, current, seen, saving]);

  useEffect(() => () => players.releaseAll(), [players]);

  return useSyncExternalStore(players.subscribe, players.getSnapshot);
}
