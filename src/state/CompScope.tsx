import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { HttpCompClient } from '../api/HttpCompClient';
import { AppCacheContext, CompClientContext, TickSourceContext } from './contexts';
import { TickSource } from './RefreshTicker';
import { ObjectSelectionProvider } from './ObjectSelectionProvider';

export interface CompScopeProps {
  queryClient: QueryClient;
  compClient: HttpCompClient;
  children: ReactNode;
}

// One refresh timer per competition, as one cache: a new cache is a new competition opened.
const tickSources = new WeakMap<QueryClient, TickSource>();

function tickSourceOf(queryClient: QueryClient): TickSource {
  let source = tickSources.get(queryClient);
  if (!source) {
    source = new TickSource();
    tickSources.set(queryClient, source);
  }
  return source;
}

/**
 * What every screen of an opened competition reads: its cache, client,
 * selections and refresh timer, and the app-wide cache, which holds the
 * competition's details.
 */
export function CompScope({ queryClient, compClient, children }: CompScopeProps) {
  const appCache = useQueryClient();
  const ticks = tickSourceOf(queryClient);
  return (
    <AppCacheContext.Provider value={appCache}>
      <QueryClientProvider client={queryClient}>
        <CompClientContext.Provider value={compClient}>
          <TickSourceContext.Provider value={ticks}>
            <ObjectSelectionProvider>{children}</ObjectSelectionProvider>
          </TickSourceContext.Provider>
        </CompClientContext.Provider>
      </QueryClientProvider>
    </AppCacheContext.Provider>
  );
}
