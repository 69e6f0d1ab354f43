import {
  notifyManager,
  useQueryClient,
  type Query,
  type QueryCache,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { QUERY_STALE_MS } from '../lib/periods';
import { isFromDevice } from './fromDevice';
import { useIsOnline } from './useIsOnline';

/** The queries under `queryKeys`, or without keys every one that a screen shows now. */
function shownQueries(cache: QueryCache, queryKeys: readonly QueryKey[] | undefined): Query[] {
  const queries = queryKeys
    ? queryKeys.flatMap((queryKey) => cache.find({ queryKey, exact: true }) ?? [])
    : cache.findAll({ type: 'active' });
  return queries.filter((query) => query.state.data !== undefined);
}

/** When the oldest answer shown arrived; 0 for none. */
function oldestAnswer(queries: readonly Query[]): number {
  return queries.reduce(
    (oldest, query) =>
      oldest === 0 ? query.state.dataUpdatedAt : Math.min(oldest, query.state.dataUpdatedAt),
    0,
  );
}

/**
 * When the results a screen shows arrived, if the screen should say so: the
 * oldest answer is older than the freshness period and nothing is about to
 * replace it, because the device is offline, its request failed, or it is
 * one the device kept from an earlier run (replaced once the server
 * answers). None otherwise. With `queryKeys`, the answers under them;
 * without, every answer of the nearest cache that is shown (for a stack's
 * first screen, whose cache holds only its own).
 */
export function useResultsFrom(queryKeys?: readonly QueryKey[]): number | undefined {
  const cache = useQueryClient().getQueryCache();
  // Told with the cache's other changes, not at each one: a refresh tick makes dozens.
  const subscribe = useCallback(
    (onChange: () => void) => cache.subscribe(notifyManager.batchCalls(onChange)),
    [cache],
  );
  const oldest = useSyncExternalStore(subscribe, () =>
    oldestAnswer(shownQueries(cache, queryKeys)),
  );
  const failed = useSyncExternalStore(subscribe, () =>
    shownQueries(cache, queryKeys).some((query) => query.state.status === 'error'),
  );
  const kept = useSyncExternalStore(subscribe, () =>
    shownQueries(cache, queryKeys).some((query) => isFromDevice(query.state.data)),
  );
  const online = useIsOnline();
  // The instant the drawing reads the age at, moved on as the oldest answer
  // passes the freshness period; the line then says a time, which stays.
  const [now, setNow] = useState(() => Date.now());
  const agedAt = oldest + QUERY_STALE_MS;
  useEffect(() => {
    if (oldest === 0 || now > agedAt) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, agedAt - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [oldest, agedAt, now]);
  const replaceable = online && !failed && !kept;
  return oldest > 0 && now > agedAt && !replaceable ? oldest : undefined;
}
