import { getClient } from '../api/getClient';
import { prefetchComps } from '../queries/comps';
import { startAppQueryClient } from './appQueryClient';

// Imported by the entry point ahead of the app: the competition list's first
// request travels while the rest of the app loads, its fonts arrive and its
// store and navigation are built, and the list finds the answer in the cache.
void prefetchComps(startAppQueryClient(), getClient());
