import type { QueryClient } from '@tanstack/react-query';

import * as persistedCache from '../queries/persistedCache';

/** What keeps the answers on the device; on a phone part of the one bundle. */
export const loadKeptAnswers = (): Promise<typeof persistedCache> =>
  Promise.resolve(persistedCache);

/** On a phone what keeps the answers is at hand from the start: nothing to put in early. */
export function showKeptListEarly(_appCache: QueryClient): void {}
