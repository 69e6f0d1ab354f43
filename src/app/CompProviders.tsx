import type { QueryClient } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';

import { HttpCompClient } from '../api/HttpCompClient';
import { getCurrentCompIdentifier } from '../state/globalSlice';
import { useAppSelector } from '../state/hooks';
import { createQueryClient } from '../queries/queryClient';
import { useClient } from '../state/ClientContext';
import { getComp } from '../state/compSlice';
import { CompScope } from '../state/CompScope';

/** Stands for "no competition" in request paths, so the client always has one. */
const NO_COMP = '-';

/**
 * Everything the screens of the opened competition share: its details, its
 * client, a query cache of its own and the selections. It lives as long as
 * the competition stack, so every opening starts empty.
 */
export function CompProviders({ children }: { children: ReactNode }) {
  const compIdentifier = useAppSelector((state) => getCurrentCompIdentifier(state.global));
  const details = useAppSelector((state) => getComp(state.comp));
  const client = useClient();
  const compClient = useMemo(
    // An empty identifier names no competition either.
    () => new HttpCompClient(compIdentifier || NO_COMP, client),
    [compIdentifier, client],
  );

  // A new cache whenever the competition changes; kept otherwise.
  const [cache, setCache] = useState<{ comp?: string; queryClient: QueryClient }>(() => ({
    comp: compIdentifier,
    queryClient: createQueryClient(),
  }));
  let queryClient = cache.queryClient;
  if (cache.comp !== compIdentifier) {
    queryClient = createQueryClient();
    setCache({ comp: compIdentifier, queryClient });
  }

  return (
    <CompScope queryClient={queryClient} compClient={compClient} details={details}>
      {children}
    </CompScope>
  );
}
