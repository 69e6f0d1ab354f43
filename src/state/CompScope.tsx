import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { HttpCompClient } from '../api/HttpCompClient';
import type { CompDetails } from '../api/records';
import { CompClientContext, CompContext } from './contexts';
import { ObjectSelectionProvider } from './ObjectSelectionProvider';

export interface CompScopeProps {
  queryClient: QueryClient;
  compClient: HttpCompClient;
  details: CompDetails | undefined;
  children: ReactNode;
}

/** What every screen of an opened competition reads: its cache, client, details and selections. */
export function CompScope({ queryClient, compClient, details, children }: CompScopeProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <CompClientContext.Provider value={compClient}>
        <CompContext.Provider value={details}>
          <ObjectSelectionProvider>{children}</ObjectSelectionProvider>
        </CompContext.Provider>
      </CompClientContext.Provider>
    </QueryClientProvider>
  );
}
