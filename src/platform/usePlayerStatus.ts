import { useSyncExternalStore } from 'react';

import { INITIAL_STATUS, type PlayerStatus, type VideoPlayer } from './videoPlayer.types';

const noPlayer = () => () => undefined;

/** The player's status, redrawn on every change; the initial status while there is no player. */
export function usePlayerStatus(player: VideoPlayer | null): PlayerStatus {
  return useSyncExternalStore(
    player ? (listener) => player.subscribe(listener) : noPlayer,
    () => player?.getStatus() ?? INITIAL_STATUS,
  );
}
