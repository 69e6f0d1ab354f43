import { hydrate, type QueryClient } from '@tanstack/react-query';

import { loadReaders } from '../api/loadReaders';
import { STORE_BUDGETS } from './keptStores';
import { isPastKeeping, readStoreText } from './storeFormat';

/**
 * Puts the competition list kept in `text` into `appCache` (a newer answer
 * there stays), ahead of what keeps the answers, which reads the store
 * again: started as the page starts, so that the list's first drawing finds
 * it, as it finds a quick server's answer. A store that does not read is
 * passed over here; that reading discards it and logs it.
 */
export async function showKeptList(appCache: QueryClient, text: unknown): Promise<void> {
  if (typeof text !== 'string') return;
  try {
    // Loaded for the list's request already, or on its way.
    const client = readStoreText(await loadReaders(), text, STORE_BUDGETS.list);
    if (!isPastKeeping(client)) hydrate(appCache, client.clientState);
  } catch {
    // Told by the reading that follows.
  }
}
