import {
  hashKey,
  notifyManager,
  useQueryClient,
  type Query,
  type QueryCache,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { QUERY_STALE_MS } from '../lib/periods';
import { isFromDevice } from './fromDevice';
import { useIsOnline } from './useIsOnline';

/** The queries of `hashes`, or without them every one that a screen shows now, that have an answer. */
function shownQueries(cache: QueryCache, hashes: readonly string[] | undefined): Query[] {
  const queries = hashes
    ? hashes.flatMap((hash) => cache.get(hash) ?? [])
    : cache.findAll({ type: 'active' });
  return queries.filter((query) => query.state.data !== undefined);
}

/**
 * What the age line reads of the answers shown, in one text: when the oldest
 * arrived, whether one failed, whether one was kept on the device. One text
 * for the three, so that each change of the cache looks at the answers once.
 */
function shownState(queries: readonly Query[]): string {
  const failed = queries.some((query) => query.state.status === 'error');
  const kept = queries.some((query) => isFromDevice(query.state.data));
  return [oldestAnswer(queries), failed ? 1 : 0, kept ? 1 : 0].join(' ');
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
  // Hashed once, not at each change of the cache: the cache's keys are hashed its default way.
  const hashes = useMemo(() => queryKeys?.map((queryKey) => hashKey(queryKey)), [queryKeys]);
  const shown = useSyncExternalStore(subscribe, () => shownState(shownQueries(cache, hashes)));
  const [oldest, failed, kept] = shown.split(' ').map(Number);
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
