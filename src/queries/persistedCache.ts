import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  hashKey,
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientSave,
  persistQueryClientSubscribe,
  removeOldestQuery,
  type PersistedQueryClientSaveOptions,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { loadReaders } from '../api/loadReaders';
import { appBuild } from '../lib/config';
import { log } from '../lib/log';
import { SAVE_INTERVAL_MS } from '../lib/periods';
import { cacheStorage } from './cacheStorage';
import { markKeptAnswersRead } from './fromDevice';
import { COMPS_INDEX, compStore, detailsStore, LIST_STORE, STORE_BUDGETS } from './keptStores';
import { compDetailsKey, compsKey } from './keys';
import { isStorableKey, type ScreenReadings } from './storedAnswers';
import { isPastKeeping, readStoreText, UnreadableStoreError } from './storeFormat';
import { storeText } from './storeText';

// The answers kept on the device, so that the app opens on what it last saw.
// The app-wide cache keeps the competition list in one store. Each opened
// competition keeps two: its details, which the app-wide cache holds while
// its screens are open, and its own cache, a new one at every opening. The
// last competitions opened are kept, the oldest dropped first. Each store
// has a budget (keptStores.ts).

/** How many competitions keep their answers: the ones opened last. */
export const COMPS_KEPT = 3;

// Each kind of trouble is logged once a run: a store that cannot be read is
// discarded, and a device that refuses writes refuses them all.
let readFailureLogged = false;
let writeFailureLogged = false;
let writesRefused = false;

function logReadFailure(error: unknown): void {
  if (readFailureLogged) return;
  readFailureLogged = true;
  log.warn('Could not read the answers kept on the device; starting without them', error);
}

function logWriteFailure(error: unknown): void {
  if (writeFailureLogged) return;
  writeFailureLogged = true;
  log.warn('The device refused to keep answers; making room', error);
}

// What was last written under each key in this run: a save that would write
// the same text again (most do: a request starting changes the cache too) is skipped.
const written = new Map<string, string>();

async function write(key: string, text: string): Promise<void> {
  if (writesRefused || written.get(key) === text) return;
  await cacheStorage.setItem(key, text);
  written.set(key, text);
}

async function remove(key: string): Promise<void> {
  written.delete(key);
  await cacheStorage.removeItem(key);
}

async function readIndex(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await cacheStorage.getItem(COMPS_INDEX)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id) => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

async function forgetComps(compIds: readonly string[]): Promise<void> {
  await Promise.all(
    compIds.flatMap((compId) => [remove(detailsStore(compId)), remove(compStore(compId))]),
  );
}

/** Puts `compId` first among the competitions that keep answers, dropping those past the last kept. */
async function noteOpened(compId: string): Promise<void> {
  const index = [compId, ...(await readIndex()).filter((id) => id !== compId)];
  await write(COMPS_INDEX, JSON.stringify(index.slice(0, COMPS_KEPT)));
  await forgetComps(index.slice(COMPS_KEPT));
}

/** Drops the answers of the competition opened longest ago, other than `keep`; false when none. */
async function forgetOldestComp(keep?: string): Promise<boolean> {
  const index = await readIndex();
  const oldest = index.filter((id) => id !== keep).pop();
  if (oldest === undefined) return false;
  await write(COMPS_INDEX, JSON.stringify(index.filter((id) => id !== oldest)));
  await forgetComps([oldest]);
  return true;
}

/**
 * The persister of one store. A write the device refuses (its storage is
 * full, or withheld) frees room by dropping the oldest competition's answers,
 * then this store's own oldest answers; a store that cannot hold even none
 * stops the writes for this run. The stored state is never touched.
 */
function storePersister(
  key: string,
  budget: number,
  {
    ownComp,
    beforeFirstSave,
    screenReadings,
  }: {
    ownComp?: string;
    beforeFirstSave?: () => Promise<void>;
    /** For a store of a competition's screens' answers: how they read back. */
    screenReadings?: ScreenReadings;
  } = {},
): Persister {
  let saved = false;
  const persister = createAsyncStoragePersister({
    storage: { getItem: cacheStorage.getItem, setItem: write, removeItem: remove },
    key,
    throttleTime: SAVE_INTERVAL_MS,
    serialize: (client) => storeText(client, budget),
    deserialize: async (text) => readStoreText(await loadReaders(), text, budget, screenReadings),
    retry: async (failure) => {
      logWriteFailure(failure.error);
      if (await forgetOldestComp(ownComp).catch(() => false)) return failure.persistedClient;
      const smaller = removeOldestQuery(failure);
      if (!smaller) writesRefused = true;
      return smaller;
    },
  });
  return {
    ...persister,
    // A save with no answers leaves the store as it was: the details of a
    // closed competition, forgotten by the cache, stay kept.
    persistClient: async (client) => {
      if (client.clientState.queries.length === 0) return;
      if (!saved) {
        saved = true;
        await beforeFirstSave?.().catch(() => {});
      }
      await persister.persistClient(client);
    },
  };
}

/** The answers `persister` holds; a store that does not read is discarded, logged once. */
async function restore(persister: Persister): Promise<DehydratedState | undefined> {
  try {
    const client = await persister.restoreClient();
    if (!client) return undefined;
    if (client.buster !== appBuild) throw new UnreadableStoreError('kept by another build');
    // Old enough to be of no use: dropped as a matter of course.
    if (isPastKeeping(client)) {
      await persister.removeClient();
      return undefined;
    }
    return client.clientState;
  } catch (error) {
    logReadFailure(error);
    await Promise.resolve(persister.removeClient()).catch(() => {});
    return undefined;
  }
}

const hasAnswer = (query: Query, screenReadings?: ScreenReadings) =>
  query.state.data !== undefined && isStorableKey(query.queryKey, screenReadings);

/**
 * Saves what `shouldKeep` picks of `cache` into `persister` now and at each
 * change, at most once a second; the returned function stops it. The
 * answers of a competition's screens are kept only with their `screenReadings`.
 */
function saveChanges(
  cache: QueryClient,
  persister: Persister,
  shouldKeep: (query: Query) => boolean,
  screenReadings?: ScreenReadings,
): () => void {
  const options: PersistedQueryClientSaveOptions = {
    queryClient: cache,
    persister,
    buster: appBuild,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => hasAnswer(query, screenReadings) && shouldKeep(query),
    },
  };
  void persistQueryClientSave(options).catch(() => {});
  return persistQueryClientSubscribe(options);
}

/**
 * Keeps the competition list of the app-wide cache on the device: puts the
 * kept one in the cache (a newer answer already there stays), then saves
 * each new one. Answers of competitions no longer kept are tidied away.
 */
export function keepListAnswers(appCache: QueryClient): () => void {
  const persister = storePersister(LIST_STORE, STORE_BUDGETS.list);
  const listHash = hashKey(compsKey());
  let stop: (() => void) | undefined;
  let stopped = false;
  void restore(persister).then((kept) => {
    if (stopped) return;
    // A newer answer already in the cache stays.
    if (kept) hydrate(appCache, kept);
    markKeptAnswersRead(appCache);
    stop = saveChanges(appCache, persister, (query) => query.queryHash === listHash);
    void forgetUnlistedComps().catch(() => {});
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The competitions whose screens are open in this run. */
const openComps = new Set<string>();

/** Drops the stores of competitions the index no longer names (written by another tab, say). */
async function forgetUnlistedComps(): Promise<void> {
  const kept = new Set([...(await readIndex()), ...openComps]);
  const stores = (await cacheStorage.keys()).filter(
    (key) => key !== LIST_STORE && key !== COMPS_INDEX,
  );
  const unlisted = stores.filter((key) => !kept.has(key.slice(key.indexOf(':') + 1)));
  await Promise.all(unlisted.map(remove));
}

/**
 * Keeps the opened competition's answers on the device while its screens
 * are open: puts the kept details into the app-wide cache and the kept
 * answers into the competition's own, then saves both as they change. The
 * screens hand in how their answers read back (storedScreenAnswers.ts).
 */
export function keepCompAnswers(
  compId: string,
  compCache: QueryClient,
  appCache: QueryClient,
  screenReadings: ScreenReadings,
): () => void {
  // The competition becomes the last opened with its first save, not before:
  // opening one with nothing to keep must not push out one that has answers.
  let noting: Promise<void> | undefined;
  const beforeFirstSave = () => (noting ??= noteOpened(compId));
  const options = { ownComp: compId, beforeFirstSave };
  const details = storePersister(detailsStore(compId), STORE_BUDGETS.details, options);
  const answers = storePersister(compStore(compId), STORE_BUDGETS.comp, {
    ...options,
    screenReadings,
  });
  const detailsHash = hashKey(compDetailsKey(compId));

  const stops: (() => void)[] = [];
  let stopped = false;
  openComps.add(compId);
  void Promise.all([restore(details), restore(answers)]).then(([keptDetails, keptAnswers]) => {
    if (stopped) return;
    // Both at once, so that no screen drawn from the details waits a moment for the rest.
    if (keptDetails) hydrate(appCache, keptDetails);
    if (keptAnswers) hydrate(compCache, keptAnswers);
    markKeptAnswersRead(compCache);
    stops.push(
      saveChanges(appCache, details, (query) => query.queryHash === detailsHash),
      saveChanges(compCache, answers, () => true, screenReadings),
    );
  });
  return () => {
    stopped = true;
    openComps.delete(compId);
    stops.forEach((stop) => stop());
  };
}
