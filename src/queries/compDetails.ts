import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import type { HttpClient } from '../api/HttpClient';
import type { CompDetails, Round, Scorable } from '../api/records';
import { useClient } from '../state/ClientContext';
import { useAppCache, useOpenedCompId } from '../state/contexts';
import { ASKED_ONCE, loggingFailure } from './askedOnce';
import { compDetailsKey } from './keys';

// The opened competition's details are one query of the app-wide cache, so
// that the screens of the competition and what lies outside them (the page
// title, the opening of an address) read the same answer. They are asked for
// once per opening: never again while the competition's screens are open,
// and forgotten when they close, so the next opening asks anew. The copy kept
// on the device (persistedCache.ts) comes back at each opening, to be shown
// while the server is asked, or instead of its answer offline.

function compDetailsQuery(client: HttpClient, compId: string) {
  return queryOptions({
    queryKey: compDetailsKey(compId),
    queryFn: () =>
      loggingFailure(
        client.getCompDetails(compId),
        `Could not load the competition ${JSON.stringify(compId)}`,
      ),
    // A competition that cannot be loaded leads back to the list at once.
    ...ASKED_ONCE,
  });
}

/**
 * Asks for the details as a card is pressed, or while the competition
 * screens' script downloads, so that they travel meanwhile; the loader then
 * finds them in the cache or on their way, and sends no other request.
 */
export function prefetchCompDetails(
  queryClient: QueryClient,
  client: HttpClient,
  compId: string,
): void {
  void queryClient.prefetchQuery(compDetailsQuery(client, compId));
}

/** Drops the details as the competition's screens close: an answer still on its way is dropped too. */
export function forgetCompDetails(queryClient: QueryClient, compId: string): void {
  queryClient.removeQueries({ queryKey: compDetailsKey(compId), exact: true });
}

export type CompDetailsStatus = 'loading' | 'error' | 'loaded';

/**
 * The loading of a competition's details: what the competition's loader
 * waits on. Details kept on the device open the competition while the
 * server is asked, and keep it open when the server cannot answer.
 */
export function useCompDetailsLoading(compId: string): CompDetailsStatus {
  const client = useClient();
  const { status, data } = useQuery(compDetailsQuery(client, compId), useAppCache());
  return data !== undefined ? 'loaded' : status === 'error' ? 'error' : 'loading';
}

/** What the app-wide cache holds of `compId`'s details, followed as it changes; nothing is asked. */
function useWatchedDetails<T>(
  compId: string | undefined,
  read: (cache: QueryClient, compId: string) => T,
): T | undefined {
  const cache = useAppCache();
  const subscribe = useCallback(
    (onChange: () => void) => cache.getQueryCache().subscribe(onChange),
    [cache],
  );
  return useSyncExternalStore(subscribe, () =>
    compId === undefined ? undefined : read(cache, compId),
  );
}

/**
 * Whether an opening of the competition has begun (its details are asked
 * for, or in): a competition's screens brought back by an address or the
 * browser's history, after its screens closed, have not been opened yet.
 */
export function useIsCompOpening(compId: string | undefined): boolean {
  return (
    useWatchedDetails(
      compId,
      (cache, id) => cache.getQueryState(compDetailsKey(id)) !== undefined,
    ) ?? false
  );
}

/** The details of `compId` when they are loaded, without asking for them: only the loader asks. */
export function useCompDetailsOf(compId: string | undefined): CompDetails | undefined {
  return useWatchedDetails(compId, (cache, id) =>
    cache.getQueryData<CompDetails>(compDetailsKey(id)),
  );
}

/** The details of the opened competition; none while they load, or outside a competition. */
export function useCompDetails(): CompDetails | undefined {
  return useCompDetailsOf(useOpenedCompId());
}

/** The competition's climbs, in the details' order. */
export function useScorables(): Scorable[] {
  return useCompDetails()?.scorables ?? EMPTY;
}

/** The competition's rounds, in the details' order. */
export function useRounds(): Round[] {
  return useCompDetails()?.groups ?? EMPTY;
}

/** The first climb of the details with that identifier. */
export function useScorable(identifier: string): Scorable | undefined {
  return useScorables().find((scorable) => scorable.identifier === identifier);
}

const EMPTY: never[] = [];
