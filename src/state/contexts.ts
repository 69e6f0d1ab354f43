import { createContext, useContext } from 'react';

import { HttpCompClient } from '../api/HttpCompClient';
import type { CompDetails } from '../api/records';

/** The client of the opened competition. */
export const CompClientContext = createContext<HttpCompClient | Record<string, never>>({});

/**
 * Stands in for the details outside a competition: the shape of the real
 * record, with empty texts and one empty entry in each list.
 */
export const placeholderDetails: CompDetails = {
  identifier: '',
  name: '',
  cover_image: '',
  start_date: new Date(NaN),
  end_date: new Date(NaN),
  organiser: { identifier: '', name: '', avatar: '' },
  divisions: [{ identifier: '', name: '' }],
  groups: [{ identifier: '', name: '', color: '', scorables: [] }],
  scorables: [{ identifier: '', name: '', color: '', nature: '' }],
  leaderboards: [{ id: '', name: '', categories: [], is_official: false }],
  current_leaderboard_id: '',
};

/** The details of the opened competition; none while they load. */
export const CompContext = createContext<CompDetails | undefined>(placeholderDetails);

export function useCompClient(): HttpCompClient {
  const client = useContext(CompClientContext);
  if (!(client instanceof HttpCompClient)) throw new Error('useCompClient needs CompProviders');
  return client;
}

export function useCompDetails(): CompDetails | undefined {
  return useContext(CompContext);
}
