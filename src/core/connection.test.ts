/*
 * Pushes readings through NetInfo's `__emit` and checks both places they land: the zustand store
 * and TanStack's `onlineManager`, which decides whether queries may fetch. Both outlive a single
 * case, so each case starts watching on Wi-Fi and ends by stopping the watch and setting the
 * manager online again.
 */
import { onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { connectionProvider, watchConnection } from './connection';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __emit: emit } = require('@react-native-community/netinfo') as { __emit: (state: unknown) => void };

const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };
/**
 * Expected to read as metered even with `isConnectionExpensive` false, so the cellular type alone
 * has to be enough.
 */
const cellular = { type: 'cellular', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } };
const none = { type: 'none', isConnected: false, isInternetReachable: false, details: null };

let stop: () => void = () => undefined;
beforeEach(() => {
  emit(wifi);
  stop = watchConnection();
});
afterEach(() => {
  stop();
  onlineManager.setOnline(true);
});

describe('watchConnection', () => {
  it("follows the phone's readings, and the query cache's online state with it", () => {
    expect(connectionProvider.getState()).toEqual({ online: true, metered: false });
    emit(none);
    expect(connectionProvider.getState().online).toBe(false);
    expect(onlineManager.isOnline()).toBe(false);
    emit(cellular);
    expect(connectionProvider.getState()).toEqual({ online: true, metered: true });
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('stops following when told', () => {
    // `afterEach` calls `stop` again after this, so a second call must not throw.
    stop();
    emit(none);
    expect(connectionProvider.getState().online).toBe(true);
  });

  it('holds a load made offline until the connection is back, then makes it once', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // As the app's provider does: a mounted cache goes on with paused loads once online.
    client.mount();
    const load = jest.fn(async () => 'tips');
    // Offline before the observer subscribes, so its first fetch starts out paused and `load` is
    // not reached.
    emit(none);
    const observer = new QueryObserver(client, { queryKey: ['tips'], queryFn: load });
    const unsubscribe = observer.subscribe(() => undefined);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(observer.getCurrentResult().fetchStatus).toBe('paused');

    emit(wifi);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // One call means the paused fetch itself was resumed; a separate reconnect refetch beside it
    // would make two.
    expect(load).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().data).toBe('tips');
    unsubscribe();
    client.unmount();
    client.clear();
  });
});
