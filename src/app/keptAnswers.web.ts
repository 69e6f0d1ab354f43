import type { QueryClient } from '@tanstack/react-query';

import { loadReaders } from '../api/loadReaders';
import { readEarly } from '../queries/cacheDatabase.web';
import { LIST_STORE } from '../queries/keptStores';
import { showKeptList } from '../queries/keptListEarly';
import type * as persistedCache from '../queries/persistedCache';
import { whenPageIdle } from './lazyComponentPage.web';

// The kept list is read from the start, while the app's first script runs.
// With nothing kept (a first visit), what keeps the answers waits until the
// page is idle, so as not to hold up its first drawing.
const keptList = readEarly(LIST_STORE);
const ready = keptList.then((kept) =>
  kept !== undefined ? undefined : new Promise<void>((resolve) => whenPageIdle(resolve)),
);

/**
 * Puts the kept list into `appCache` as soon as it is read, without waiting
 * for the script below: a start without a connection draws it as early as a
 * start with one draws the server's.
 */
export function showKeptListEarly(appCache: QueryClient): void {
  // The readers it reads through load meanwhile: a start without a connection
  // sends no request that would fetch them. A failed load is tried again by
  // the next one.
  loadReaders().catch(() => {});
  void keptList.then((text) => showKeptList(appCache, text));
}

/**
 * What keeps the answers on the device, a script of its own: the list's
 * first script stays as small as it was, and this one arrives while the
 * fonts do. It comes with the readers it reads the kept answers through, so
 * that no store is taken for damaged, and discarded, for want of them.
 */
export const loadKeptAnswers = (): Promise<typeof persistedCache> =>
  ready.then(async () => {
    const [kept] = await Promise.all([import('../queries/persistedCache'), loadReaders()]);
    return kept;
  });
