import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import type { HttpCompClient } from '../api/HttpCompClient';
import { AppCacheContext, CompClientContext, TickSourceContext } from './contexts';
import { TickSource } from './RefreshTicker';
import { ObjectSelectionProvider } from './ObjectSelectionProvider';

export interface CompScopeProps {
  queryClient: QueryClient;
  compClient: HttpCompClient;
  children: ReactNode;
}

/**
 * What every screen of an opened competition reads: its cache, client,
 * selections and refresh timer, and the app-wide cache, which holds the
 * competition's details.
 */
export function CompScope({ queryClient, compClient, children }: CompScopeProps) {
  const appCache = useQueryClient();
  // One per competition, as its cache is.
  const ticks = useMemo(() => new TickSource(), [queryClient]);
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
