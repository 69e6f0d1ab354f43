import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { HttpCompClient } from '../api/HttpCompClient';
import { AppCacheContext, CompClientContext } from './contexts';
import { ObjectSelectionProvider } from './ObjectSelectionProvider';

export interface CompScopeProps {
  queryClient: QueryClient;
  compClient: HttpCompClient;
  children: ReactNode;
}

/**
 * What every screen of an opened competition reads: its cache, client and
 * selections, and the app-wide cache, which holds the competition's details.
 */
export function CompScope({ queryClient, compClient, children }: CompScopeProps) {
  const appCache = useQueryClient();
  return (
    <AppCacheContext.Provider value={appCache}>
      <QueryClientProvider client={queryClient}>
        <CompClientContext.Provider value={compClient}>
          <ObjectSelectionProvider>{children}</ObjectSelectionProvider>
        </CompClientContext.Provider>
      </QueryClientProvider>
    </AppCacheContext.Provider>
  );
}
