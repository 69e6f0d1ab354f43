import { REQUEST_TIMEOUT_MS } from '../lib/periods';
import type { Readers } from './loadReaders';

/** The readers' script did not arrive within the time limit of a request. */
export class ReadersTimeoutError extends Error {
  constructor() {
    super(`What reads the answers did not load within ${REQUEST_TIMEOUT_MS} ms.`);
    this.name = 'ReadersTimeoutError';
  }
}

/**
 * A loader of the readers that `load` fetches: one load for every caller, with
 * the time limit of a request. A load that failed or ran out of time (no
 * connection, say) is tried again by the next caller.
 */
export function readersLoader(
  load: () => Promise<Readers>,
  limitMs: number = REQUEST_TIMEOUT_MS,
): () => Promise<Readers> {
  let loading: Promise<Readers> | undefined;
  return () => {
    loading ??= new Promise<Readers>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ReadersTimeoutError()), limitMs);
      load()
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * What reads the answers, a script of its own: asked for with the first
 * request, it travels alongside the answer.
 */
export const loadReaders = readersLoader(() => import('./readers'));
