import { log } from '../lib/log';

/**
 * The options of an answer that is asked for once and kept: the list, an
 * opened competition's details, a member's scores per climb. No retry and no
 * refresh of its own accord; only the screen that shows it asks again.
 */
export const ASKED_ONCE = {
  staleTime: Infinity,
  retry: false,
  retryOnMount: false,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** `request`, its failure logged with `message` before it fails as it did. */
export function loggingFailure<T>(request: Promise<T>, message: string): Promise<T> {
  return request.catch((error: unknown) => {
    log.warn(message, error);
    throw error;
  });
}
