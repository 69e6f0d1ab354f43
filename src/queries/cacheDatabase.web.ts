// The browser's database of the answers kept on the device (cacheStorage.web.ts
// reads and writes it through idb-keyval), and the one read that cannot wait
// for that script: the list's, started as the page starts, so that the
// database opens while the app's first script runs rather than after it.

export const CACHE_DATABASE = 'kestrava-cache';
export const ANSWERS_STORE = 'answers';

const early = new Map<string, Promise<unknown>>();

function read(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(CACHE_DATABASE);
    // As idb-keyval makes it, so that either may open the database first.
    opening.onupgradeneeded = () => opening.result.createObjectStore(ANSWERS_STORE);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      try {
        const reading = database.transaction(ANSWERS_STORE).objectStore(ANSWERS_STORE).get(key);
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      } catch (error) {
        reject(error);
      } finally {
        database.close();
      }
    };
  });
}

/**
 * Starts reading `key` now, for the first reader to take; resolves to what is
 * kept under it, or undefined (nothing, or a database that cannot be read,
 * which its reader hears of).
 */
export function readEarly(key: string): Promise<unknown> {
  try {
    const reading = read(key);
    early.set(key, reading);
    return reading.catch(() => undefined);
  } catch {
    // A browser that withholds the database: the reader finds out for itself.
    return Promise.resolve(undefined);
  }
}

/** The read of `key` started early, once; none after. */
export function takeEarlyRead(key: string): Promise<unknown> | undefined {
  const reading = early.get(key);
  early.delete(key);
  return reading;
}
