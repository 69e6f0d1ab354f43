import { hashKey, type DehydratedState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import type { Readers } from '../api/loadReaders';
import { appBuild } from '../lib/config';
import { isPlainObject } from '../lib/validators';
import { markFromDevice } from './fromDevice';
import { KEPT_FOR_MS } from './keptStores';
import { readStoredQuery, type ScreenReadings } from './storedAnswers';

// How a cache's answers are read back from the device (storeText.ts writes
// them, with what keeps the answers: the list's first script only reads). A
// store is one JSON text: the build that wrote it, when, and its answers, each with
// its query key and the time it arrived; nothing else of the cache's state.
//
//   {"buster":"…","timestamp":…,"queries":[{"queryKey":[…],"dataUpdatedAt":…,"data":…}, …]}

/** A store that cannot be used: damaged, written by something else, or too large. */
export class UnreadableStoreError extends Error {
  constructor(why: string) {
    super(`The answers kept on the device cannot be read: ${why}.`);
    this.name = 'UnreadableStoreError';
  }
}

/** A key as the cache built it: an element it left out is written as null by JSON. */
function readKey(value: unknown): unknown[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const key: unknown[] = [];
  for (const element of value) {
    if (element === null) key.push(undefined);
    else if (typeof element === 'string' || typeof element === 'number') key.push(element);
    else return undefined;
  }
  return key;
}

function readQuery(
  readers: Readers,
  value: unknown,
  dehydratedAt: number,
  screenReadings?: ScreenReadings,
): DehydratedState['queries'][number] {
  const queryKey = isPlainObject(value) ? readKey(value.queryKey) : undefined;
  const dataUpdatedAt = isPlainObject(value) ? value.dataUpdatedAt : undefined;
  if (!queryKey || typeof dataUpdatedAt !== 'number' || !(dataUpdatedAt > 0)) {
    throw new UnreadableStoreError('an answer without its key or time');
  }
  const data = readStoredQuery(
    readers,
    queryKey,
    (value as { data?: unknown }).data,
    screenReadings,
  );
  if (typeof data !== 'object' || data === null) {
    throw new UnreadableStoreError(`an answer of ${String(queryKey[0])} that does not read`);
  }
  markFromDevice(data);
  return {
    queryKey,
    // The cache's own hash of the key read, never one a store could hold.
    queryHash: hashKey(queryKey),
    dehydratedAt,
    state: {
      data,
      dataUpdatedAt,
      dataUpdateCount: 1,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      // Stale whatever the query's own freshness: a kept answer is shown at
      // once, and asked for again wherever it is wanted (an opening's details too).
      isInvalidated: true,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/**
 * The client stored in `text`, every answer read as its fresh answer is. A
 * store of another build is given back without its answers, which that
 * build may have shaped otherwise; it is discarded unread. Throws
 * `UnreadableStoreError` (or the JSON parser's error) when anything in it
 * does not read: part of a damaged store is no surer than the rest. The
 * answers of a competition's screens read only with their `screenReadings`,
 * each through the `readers` loaded.
 */
export function readStoreText(
  readers: Readers,
  text: string,
  budget: number,
  screenReadings?: ScreenReadings,
): PersistedClient {
  // No larger than the app writes: anything else is not the app's.
  if (text.length > budget) throw new UnreadableStoreError('larger than the app writes');
  const parsed: unknown = JSON.parse(text);
  if (
    !isPlainObject(parsed) ||
    typeof parsed.buster !== 'string' ||
    typeof parsed.timestamp !== 'number' ||
    !Array.isArray(parsed.queries)
  ) {
    throw new UnreadableStoreError('not a store of answers');
  }
  const { buster, timestamp, queries } = parsed;
  const read =
    buster === appBuild
      ? queries.map((query) => readQuery(readers, query, timestamp, screenReadings))
      : [];
  return { buster, timestamp, clientState: { queries: read, mutations: [] } };
}

/** Whether `client` was written too long ago to be of use: it is dropped unread. */
export function isPastKeeping(client: PersistedClient, now: number = Date.now()): boolean {
  return now - client.timestamp > KEPT_FOR_MS;
}
