import * as persistedCache from '../queries/persistedCache';

/** What keeps the answers on the device; on a phone part of the one bundle. */
export const loadKeptAnswers = (): Promise<typeof persistedCache> =>
  Promise.resolve(persistedCache);
