import {
  hashKey,
  notifyManager,
  useQueryClient,
  type Query,
  type QueryCache,
  type QueryCacheNotifyEvent,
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

/** What a query's answer can become: the rest of a query's changes (its requests going out) leave the line as it is. */
const ANSWER_CHANGES: ReadonlySet<string> = new Set(['success', 'error', 'setState']);

/**
 * Whether `event` can change what the line reads: which queries are shown
 * and have an answer, and those answers. A refresh tick makes dozens of
 * changes, most of them requests going out and screens told of them; the
 * answers shown are looked at again only for those that can matter.
 */
function touchesShown(event: QueryCacheNotifyEvent): boolean {
  switch (event.type) {
    case 'updated':
      return ANSWER_CHANGES.has(event.action.type);
    case 'observerResultsUpdated':
      return false;
    default:
      // Queries added or removed, screens starting or stopping to show one.
      return true;
  }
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
    (onChange: () => void) => {
      const told = notifyManager.batchCalls(onChange);
      return cache.subscribe((event) => {
        if (touchesShown(event)) told();
      });
    },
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
