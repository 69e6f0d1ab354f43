import type { DeviceStore } from './persistence';

const readNow = (keys: string[]) =>
  keys.map((key) => [key, window.localStorage.getItem(key)] as const);

/**
 * The browser's local storage, which the app reads at once: the stored state
 * is back before the first drawing, so the gate never shows an empty page.
 * Storage the browser withholds (a blocked site, say) throws on use. The
 * site's other tabs write to it too, and the browser tells each tab of the
 * others' writes with a `storage` event.
 */
export const deviceStore: DeviceStore = {
  read: readNow,
  write: async (key, text) => window.localStorage.setItem(key, text),
  shared: {
    readNow,
    watch(changed) {
      const heard = (event: StorageEvent) => {
        // The session storage is the tab's own; its events are not of other writers.
        if (event.storageArea === window.localStorage) changed();
      };
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  },
};
