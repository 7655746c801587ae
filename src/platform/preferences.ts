import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value preferences, not encrypted: nothing secret is kept here. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// AsyncStorage keeps its values in localStorage on the web build.
export const preferences: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
