import {
  hashKey,
  notifyManager,
  useQueryClient,
  type QueryKey,
  type QueryState as CachedState,
} from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { cachedQueryState } from './queryState';

/** The cache's state of each key asked about; none for a key never asked for. */
export type CachedStates = readonly (CachedState<unknown> | undefined)[];

/** One of them is asked again while its answer is shown: what a heading's refresh spinner shows. */
export function isShownAndFetching(states: CachedStates): boolean {
  return states.some((state) => {
    const { data, fetching } = cachedQueryState(state);
    return data !== undefined && fetching;
  });
}

/**
 * Whether the answers under `queryKeys` are being refreshed, by `isRefreshing`
 * (by default: one of them is asked again while it is shown), followed in
 * the cache. Only the component that shows it is drawn again when it
 * changes, not the panel that shows the answers.
 */
export function useIsRefreshing(
  queryKeys: readonly QueryKey[],
  isRefreshing: (states: CachedStates) => boolean = isShownAndFetching,
): boolean {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback(
    // Told with the cache's other changes, not at each one: a refresh tick makes dozens.
    (onChange: () => void) => cache.subscribe(notifyManager.batchCalls(onChange)),
    [cache],
  );
  // Hashed once, not at each change of the cache: the cache's keys are hashed its default way.
  const hashes = useMemo(() => queryKeys.map((queryKey) => hashKey(queryKey)), [queryKeys]);
  return useSyncExternalStore(subscribe, () =>
    isRefreshing(hashes.map((hash) => cache.get(hash)?.state)),
  );
}
