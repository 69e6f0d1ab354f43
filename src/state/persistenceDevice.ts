import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from './persistence';

/** The phone's key-value store, which answers every read later. */
export const deviceStore: DeviceStore = {
  read: (keys) => AsyncStorage.multiGet(keys),
  write: (key, text) => AsyncStorage.setItem(key, text),
};
