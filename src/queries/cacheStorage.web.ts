import { createStore, del, get, keys, set } from 'idb-keyval';

import { ANSWERS_STORE, CACHE_DATABASE, takeEarlyRead } from './cacheDatabase.web';
import type { CacheStorage } from './cacheStorage';

export type { CacheStorage } from './cacheStorage';

// In the browser, a database of its own: the local storage, where the stored
// state is, holds a few megabytes in all, and answers must never crowd out a
// write of the favourites. The database opens at its first use; a browser
// that withholds it (a blocked site) fails that use, as a full one fails a write.
let store: ReturnType<typeof createStore> | undefined;
const answers = () => (store ??= createStore(CACHE_DATABASE, ANSWERS_STORE));

export const cacheStorage: CacheStorage = {
  getItem: async (key) => {
    const value: unknown = await (takeEarlyRead(key) ?? get(key, answers()));
    return typeof value === 'string' ? value : undefined;
  },
  setItem: async (key, value) => set(key, value, answers()),
  removeItem: async (key) => del(key, answers()),
  keys: async () => (await keys(answers())).filter((key): key is string => typeof key === 'string'),
};
