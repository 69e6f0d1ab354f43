import { QueryClient } from '@tanstack/react-query';

import { InvalidIdentifierError } from '../api/pathSegment';
import { RequestFailedError } from '../api/RequestFailedError';
import { QUERY_STALE_MS } from '../lib/periods';

/** Retries after a first failure, for failures that may pass. */
const MAX_RETRIES = 2;

/** A 4xx answer, or a request refused before it was sent: asking again changes nothing. */
function failsAgain(error: unknown): boolean {
  return (
    (error instanceof RequestFailedError && error.status >= 400 && error.status < 500) ||
    error instanceof InvalidIdentifierError
  );
}

/** Whether a query that failed `failures` times before this failure should ask again. */
export function shouldRetry(failures: number, error: unknown): boolean {
  // Anything else may be a passing fault.
  return !failsAgain(error) && failures < MAX_RETRIES;
}

/** A query cache with the app's defaults: one for the app, and one per opened competition. */
export function createQueryClient({
  structuralSharing,
}: {
  /** How a new answer keeps the parts of the one before (the cache's own way by default). */
  structuralSharing?: (old: unknown, next: unknown) => unknown;
} = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        ...(structuralSharing && { structuralSharing }),
        staleTime: QUERY_STALE_MS,
        // The competition's cache is dropped with its scope; until then a
        // screen opened again shows its stored answer at once.
        gcTime: Infinity,
        retry: shouldRetry,
        // `attempt` counts the failures before this one: 1 s, then 2 s; quick
        // enough for a blip, gentle on a struggling server.
        retryDelay: (attempt) => 1000 * 2 ** attempt,
        // What was shown offline may be old: ask once more when the network is back, even if fresh.
        refetchOnReconnect: 'always',
      },
    },
  });
}
