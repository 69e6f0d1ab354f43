// The names the answers kept on the device are written under (cacheStorage.ts).

/** The competition list of the app-wide cache. */
export const LIST_STORE = 'list';

/** The competitions that keep answers, the last opened first. */
export const COMPS_INDEX = 'comps';

/** An opened competition's details, which the app-wide cache holds while its screens are open. */
export const detailsStore = (compId: string) => `details:${compId}`;

/** An opened competition's own cache. */
export const compStore = (compId: string) => `comp:${compId}`;
