import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where the answers kept on the device are written, apart from the stored
 * state ("global", "flags", "members"), which no key here can name.
 */
export interface CacheStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key written here. */
  keys(): Promise<string[]>;
}

const PREFIX = 'kestrava-cache:';

/** On a phone, the key-value store of the stored state, under keys of their own. */
export const cacheStorage: CacheStorage = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
  keys: async () =>
    (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(PREFIX))
      .map((key) => key.slice(PREFIX.length)),
};
