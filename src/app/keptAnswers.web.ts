import { readEarly } from '../queries/cacheDatabase.web';
import { LIST_STORE } from '../queries/keptStores';
import type * as persistedCache from '../queries/persistedCache';

// The kept list is read from the start, while the app's first script runs.
readEarly(LIST_STORE);

/**
 * What keeps the answers on the device, a script of its own: the list's
 * first script stays as small as it was, and this one arrives while the
 * fonts do.
 */
export const loadKeptAnswers = (): Promise<typeof persistedCache> =>
  import('../queries/persistedCache');
