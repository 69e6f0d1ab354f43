import type { ReactNode } from 'react';

import { HttpClient } from '../api/HttpClient';
import { HttpCompClient } from '../api/HttpCompClient';
import type { CompDetails } from '../api/records';
import { CompScope } from '../state/CompScope';
import { createQueryClient } from './queryClient';

/**
 * For tests: what the competition scope gives its screens, talking to the
 * server at `serverUrl`. The cache has the app's defaults but no retries, so a
 * failure shows at once. Every root rendered with `wrapper` shares the cache,
 * as the screens of one competition do.
 */
export function createCompScope({
  serverUrl,
  comp = 'c',
  details,
}: {
  serverUrl: string;
  comp?: string;
  details?: CompDetails;
}) {
  const queryClient = createQueryClient();
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  const compClient = new HttpCompClient(comp, new HttpClient(serverUrl));
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <CompScope queryClient={queryClient} compClient={compClient} details={details}>
        {children}
      </CompScope>
    );
  }
  return { queryClient, compClient, wrapper };
}
