import { create } from 'zustand';

import { connectionProvider } from '@/core/connection';
import { isJsonMap } from '@/core/json';
import { preferences as platformPreferences, type PreferenceStore } from '@/platform/preferences';

/** The user's choice, kept on the phone for every account. */
export interface DataSaverChoice {
  /** "Ekonomize done": save everywhere. */
  always: boolean;
  /** "Sèlman sou Wi-Fi": save while the connection is metered. */
  wifiOnly: boolean;
}

export const DATA_SAVER_KEY = 'data_saver';
const NONE: DataSaverChoice = { always: false, wifiOnly: false };

/**
 * Whether to save data now: the switch is on, or only Wi-Fi may spend freely and this
 * connection is metered. Saving, videos and the TV wait for a tap, neighbours are not
 * prepared and pictures come at their smaller size.
 */
export function dataSaving(choice: DataSaverChoice, metered: boolean): boolean {
  return choice.always || (choice.wifiOnly && metered);
}

interface DataSaverState extends DataSaverChoice {
  /** The stored choice has been read; until then nothing starts by itself. */
  known: boolean;
}

export const dataSaverProvider = create<DataSaverState>(() => ({ ...NONE, known: false }));

function choiceOf(text: string | null): DataSaverChoice {
  if (text === null) return NONE;
  try {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) return NONE;
    return { always: value.always === true, wifiOnly: value.wifiOnly === true };
  } catch {
    return NONE;
  }
}

/** Reads the stored choice; a missing or unreadable one is off. */
export async function loadDataSaver(store: PreferenceStore = platformPreferences): Promise<void> {
  let text: string | null = null;
  try {
    text = await store.getItem(DATA_SAVER_KEY);
  } catch {
    // An unreadable store leaves the saver off rather than holding every video back.
  }
  // A choice made while the read was out is newer than what it found.
  if (!dataSaverProvider.getState().known) dataSaverProvider.setState({ ...choiceOf(text), known: true });
}

/** Changes the choice at once and keeps it for the next start. */
export async function chooseDataSaver(change: Partial<DataSaverChoice>, store: PreferenceStore = platformPreferences): Promise<void> {
  const { always, wifiOnly } = { ...dataSaverProvider.getState(), ...change };
  dataSaverProvider.setState({ always, wifiOnly, known: true });
  try {
    await store.setItem(DATA_SAVER_KEY, JSON.stringify({ always, wifiOnly }));
  } catch {
    // Not kept, the choice still holds until the app closes.
  }
}

/** The one rule the feed, the TV and the pictures read. */
export function useDataSaving(): boolean {
  const choice = dataSaverProvider();
  const metered = connectionProvider((state) => state.metered);
  return !choice.known || dataSaving(choice, metered);
}
