import { onlineManager } from '@tanstack/react-query';
import { create } from 'zustand';

import { watchNetwork, type NetworkReading, type WatchNetwork } from '@/platform/network';

/** The phone's connection as last told; online until it says otherwise. */
export const connectionProvider = create<NetworkReading>(() => ({ online: true, metered: false }));

export const useOnline = (): boolean => connectionProvider((state) => state.online);

export const isOnline = (): boolean => connectionProvider.getState().online;

/**
 * Follows the phone's connection for the whole process. The query cache takes its online
 * state from the same store, so loads, reloads and retries wait while offline and go on
 * once the connection is back, instead of failing at once.
 */
export function watchConnection(watch: WatchNetwork = watchNetwork): () => void {
  const stopWatching = watch((reading) => {
    const before = connectionProvider.getState();
    if (before.online !== reading.online || before.metered !== reading.metered) connectionProvider.setState(reading);
  });
  onlineManager.setEventListener((setOnline) => {
    setOnline(isOnline());
    return connectionProvider.subscribe((state) => setOnline(state.online));
  });
  return stopWatching;
}
