import AsyncStorage from '@react-native-async-storage/async-storage';

// The preference store: texts by key, kept across app runs. AsyncStorage
// serves both Android and the browser (its localStorage, under the same keys),
// so this one file is the service on both.
export interface PreferenceStore {
  /** The key's stored text; null when none is stored. */
  getItem(key: string): Promise<string | null>;
  /** Each key with its stored text (null where none is), in the order asked. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  /** Stores every entry, in the order given. */
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const preferences: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (entries) => AsyncStorage.multiSet(entries),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
