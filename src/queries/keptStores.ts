// The stores of the answers kept on the device (cacheStorage.ts): their
// names, how long they are kept and how large they may be.

/** How long a store is kept after it was last written. */
export const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The budgets of the stores, in characters: about 3 MB for the list and
 * three competitions, far below what a phone's key-value store holds (6 MB by
 * default on Android).
 */
export const STORE_BUDGETS = { list: 250_000, details: 150_000, comp: 750_000 } as const;

/** The competition list of the app-wide cache. */
export const LIST_STORE = 'list';

/** The competitions that keep answers, the last opened first. */
export const COMPS_INDEX = 'comps';

/** An opened competition's details, which the app-wide cache holds while its screens are open. */
export const detailsStore = (compId: string) => `details:${compId}`;

/** An opened competition's own cache. */
export const compStore = (compId: string) => `comp:${compId}`;
