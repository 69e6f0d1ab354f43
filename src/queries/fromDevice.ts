import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { useIsOnline } from './useIsOnline';

// What the caches know of the answers kept on the device (persistedCache.ts,
// a script of its own on the web): which answers came from there, and which
// caches have had theirs put back. In one small module, since the list's
// first script needs all of it.

const fromDevice = new WeakSet<object>();

/** Notes that `answer` was read back from the device, kept by an earlier run. */
export function markFromDevice(answer: object): void {
  fromDevice.add(answer);
}

/**
 * Whether `answer` was read back from the device rather than received from
 * the server: a cache holds the same records either way, and this is how the
 * screens tell them apart (a line of their age, a list that stays).
 */
export function isFromDevice(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && fromDevice.has(answer);
}

// The caches that have had what the device kept for them put back (or found
// that it kept nothing, or could not tell): until then an answer may still
// come from the device, and a wait is no wait for the network.
const keptRead = new WeakSet<QueryClient>();
const listeners = new Set<() => void>();

export function markKeptAnswersRead(cache: QueryClient): void {
  keptRead.add(cache);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether what is not on screen yet can only come with the connection: the
 * device is offline and the nearest cache has had the answers it kept put
 * back. False outside any cache (a component drawn on its own).
 */
export function useNeedsConnection(): boolean {
  const online = useIsOnline();
  const cache = useContext(QueryClientContext);
  const read = useSyncExternalStore(
    subscribe,
    useCallback(() => cache !== undefined && keptRead.has(cache), [cache]),
  );
  return !online && read;
}
