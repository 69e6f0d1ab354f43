import type { Readers } from './loadReaders';

let loading: Promise<Readers> | undefined;

/**
 * What reads the answers, a script of its own: asked for with the first
 * request, it travels alongside the answer. A load that failed (no
 * connection, say) is tried again by the next request.
 */
export function loadReaders(): Promise<Readers> {
  loading ??= import('./readers').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
