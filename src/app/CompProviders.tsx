import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { HttpCompClient } from '../api/HttpCompClient';
import { getCurrentCompIdentifier } from '../state/globalSlice';
import { useAppSelector } from '../state/hooks';
import { forgetCompDetails } from '../queries/compDetails';
import { createCompQueryClient } from '../queries/compQueryClient';
import { screenReadings } from '../queries/storedScreenAnswers';
import { useClient } from '../state/ClientContext';
import { CompScope } from '../state/CompScope';
import { useAppCache } from '../state/contexts';
import { keepAnswers } from './keepAnswers';
import { StarredMembers } from './StarredMembers';

/** Stands for "no competition" in request paths, so the client always has one. */
const NO_COMP = '-';

/**
 * Everything the screens of the opened competition share: its client, a
 * query cache of its own and the selections; its details are in the app's. It lives as long as
 * the competition stack, so every opening starts anew, from what the device kept of it.
 */
export function CompProviders({ children }: { children: ReactNode }) {
  const compIdentifier = useAppSelector((state) => getCurrentCompIdentifier(state.global));
  const client = useClient();
  const appCache = useAppCache();
  const compClient = useMemo(
    // An empty identifier names no competition either.
    () => new HttpCompClient(compIdentifier || NO_COMP, client),
    [compIdentifier, client],
  );

  // A new cache whenever the competition changes; kept otherwise.
  const [cache, setCache] = useState<{ comp?: string; queryClient: QueryClient }>(() => ({
    comp: compIdentifier,
    queryClient: createCompQueryClient(),
  }));
  let queryClient = cache.queryClient;
  if (cache.comp !== compIdentifier) {
    queryClient = createCompQueryClient();
    setCache({ comp: compIdentifier, queryClient });
  }

  // The details are asked for once per opening: closing the competition forgets them.
  useEffect(() => {
    if (!compIdentifier) return;
    return () => forgetCompDetails(appCache, compIdentifier);
  }, [appCache, compIdentifier]);

  // What the device kept of the competition comes back, and what arrives is kept.
  useEffect(() => {
    if (!compIdentifier) return;
    return keepAnswers(queryClient, (kept) =>
      kept.keepCompAnswers(compIdentifier, queryClient, appCache, screenReadings),
    );
  }, [appCache, compIdentifier, queryClient]);

  return (
    <CompScope queryClient={queryClient} compClient={compClient}>
      <StarredMembers>{children}</StarredMembers>
    </CompScope>
  );
}
