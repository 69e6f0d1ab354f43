import { getClient } from '../api/getClient';
import { prefetchComps } from '../queries/comps';
import { wireQueriesToDevice } from '../queries/deviceState';
import { startAppQueryClient } from './appQueryClient';
import { keepAnswers } from './keepAnswers';
import { showKeptListEarly } from './keptAnswers';

// Imported by the entry point ahead of the app: the competition list's first
// request travels while the rest of the app loads, its fonts arrive and its
// store and navigation are built, and the list finds the answer in the cache.
// The cache hears of the network first, so that a request sent offline waits
// for it; and the list kept on the device is read meanwhile, for a start
// without a connection (the server's answer, once in, is never replaced by it).
wireQueriesToDevice();
const appCache = startAppQueryClient();
void prefetchComps(appCache, getClient());
showKeptListEarly(appCache);
keepAnswers(appCache, (kept) => kept.keepListAnswers(appCache));
