/*
 * Covers the saving rule, the stored choice and the hook that joins them. `dataSaverProvider` and
 * `connectionProvider` live as long as the module and `beforeEach` clears only AsyncStorage, so a
 * case that needs an unread choice calls `freshStart` itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { connectionProvider } from './connection';
import { chooseDataSaver, DATA_SAVER_KEY, dataSaverProvider, dataSaving, loadDataSaver, useDataSaving } from './dataSaver';
import { preferences } from '@/platform/preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/** A new start of the app: nothing known until the stored choice is read. */
const freshStart = () => dataSaverProvider.setState({ always: false, wifiOnly: false, known: false });

describe('dataSaving', () => {
  // All eight combinations: a metered connection counts only together with `wifiOnly`, while
  // `always` saves whatever the other two say.
  it.each([
    [false, false, false, false],
    [false, false, true, false],
    [false, true, false, false],
    [false, true, true, true],
    [true, false, false, true],
    [true, false, true, true],
    [true, true, false, true],
    [true, true, true, true],
  ])('switch %p, only Wi-Fi %p, metered %p: saving %p', (always, wifiOnly, metered, saving) => {
    expect(dataSaving({ always, wifiOnly }, metered)).toBe(saving);
  });
});

describe('the stored choice', () => {
  it('is remembered across a start', async () => {
    // Each call passes one field and must keep the other: the choice goes from always alone, to
    // both, to `wifiOnly` alone.
    await chooseDataSaver({ always: true });
    await chooseDataSaver({ wifiOnly: true });
    await chooseDataSaver({ always: false });
    // Wipes the choice from memory, so what is expected below can only come from storage.
    freshStart();
    await loadDataSaver();
    expect(dataSaverProvider.getState()).toEqual({ always: false, wifiOnly: true, known: true });
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable value', '{not json'],
    ['a value of another shape', '["always"]'],
  ])('is off with %s', async (_name, stored) => {
    if (stored !== null) await AsyncStorage.setItem(DATA_SAVER_KEY, stored);
    freshStart();
    await loadDataSaver();
    expect(dataSaverProvider.getState()).toEqual({ always: false, wifiOnly: false, known: true });
  });

  it('is off when the store cannot be read, so videos are not held back for ever', async () => {
    freshStart();
    // `known` must turn true even though the read rejects, because `useDataSaving` answers true
    // for as long as it is false.
    await loadDataSaver({ getItem: () => Promise.reject(new Error('disk')), setItem: () => Promise.resolve() });
    expect(dataSaverProvider.getState().known).toBe(true);
    expect(dataSaverProvider.getState().always).toBe(false);
  });

  it('lets a choice made while the read was out win over what the read finds', async () => {
    await preferences.setItem(DATA_SAVER_KEY, JSON.stringify({ always: false, wifiOnly: false }));
    freshStart();
    // Not awaited, so the read is still out when the choice is made. `chooseDataSaver` sets
    // `known` before its own first await, and the read, finding it set, drops the stored false.
    const reading = loadDataSaver();
    await chooseDataSaver({ always: true });
    await reading;
    expect(dataSaverProvider.getState().always).toBe(true);
  });

  it('holds its change for this run when it cannot be written', async () => {
    // The write rejects, yet the promise must resolve: the state is set before the write is tried,
    // and the failure is swallowed.
    await expect(chooseDataSaver({ always: true }, { getItem: async () => null, setItem: () => Promise.reject(new Error('full')) })).resolves.toBeUndefined();
    expect(dataSaverProvider.getState().always).toBe(true);
  });
});

describe('useDataSaving', () => {
  it('saves until the choice is known, then follows the choice and the connection', () => {
    freshStart();
    const { result } = renderHook(() => useDataSaving());
    expect(result.current).toBe(true);
    // Merged into the state, so `always` stays false; `wifiOnly` on an unmetered connection does
    // not save until the next step makes it metered.
    act(() => dataSaverProvider.setState({ known: true, wifiOnly: true }));
    expect(result.current).toBe(false);
    act(() => connectionProvider.setState({ metered: true }));
    expect(result.current).toBe(true);
  });
});
