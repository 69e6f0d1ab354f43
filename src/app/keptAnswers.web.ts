import { readEarly } from '../queries/cacheDatabase.web';
import { LIST_STORE } from '../queries/keptStores';
import type * as persistedCache from '../queries/persistedCache';
import { whenPageIdle } from './lazyComponentPage.web';

// The kept list is read from the start, while the app's first script runs.
// With nothing kept (a first visit), what keeps the answers waits until the
// page is idle, so as not to hold up its first drawing.
const ready = readEarly(LIST_STORE).then((kept) =>
  kept ? undefined : new Promise<void>((resolve) => whenPageIdle(resolve)),
);

/**
 * What keeps the answers on the device, a script of its own: the list's
 * first script stays as small as it was, and this one arrives while the
 * fonts do.
 */
export const loadKeptAnswers = (): Promise<typeof persistedCache> =>
  ready.then(() => import('../queries/persistedCache'));
