import type { QueryClient } from '@tanstack/react-query';

import { log } from '../lib/log';
import { markKeptAnswersRead } from '../queries/fromDevice';
import { loadKeptAnswers } from './keptAnswers';

type KeptAnswers = Awaited<ReturnType<typeof loadKeptAnswers>>;

/**
 * Runs `keep` with what keeps the answers of `cache` on the device once it
 * has loaded, and returns what stops it, at any time. When it cannot load
 * (its script did not arrive), the app runs without kept answers.
 */
export function keepAnswers(
  cache: QueryClient,
  keep: (kept: KeptAnswers) => () => void,
): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  loadKeptAnswers().then(
    (kept) => {
      if (!stopped) stop = keep(kept);
    },
    (error: unknown) => {
      log.warn('Could not load what keeps answers on the device', error);
      markKeptAnswersRead(cache);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
