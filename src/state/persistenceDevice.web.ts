import type { DeviceStore } from './persistence';

/**
 * The browser's local storage, which the app reads at once: the stored state
 * is back before the first drawing, so the gate never shows an empty page.
 * Storage the browser withholds (a blocked site, say) throws on use.
 */
export const deviceStore: DeviceStore = {
  read: (keys) => keys.map((key) => [key, window.localStorage.getItem(key)] as const),
  write: async (key, text) => window.localStorage.setItem(key, text),
};
