import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import { appBuild } from '../lib/config';

// Each test is a new start of the app: its modules are loaded anew (what
// was logged once and whether writes were refused are a run's), and share
// only the device store, the mock.
function startRun() {
  let run!: {
    kept: typeof import('./persistedCache');
    fromDevice: typeof import('./fromDevice');
    keys: typeof import('./keys');
    queryClient: typeof import('./queryClient');
    storeFormat: typeof import('./storeFormat');
    storeText: (typeof import('./storeText'))['storeText'];
    log: (typeof import('../lib/log'))['log'];
    fromServer: (typeof import('../api/fromServer.test-utils'))['fromServer'];
    schemas: typeof import('../api/schemas');
    screenReadings: (typeof import('./storedScreenAnswers'))['screenReadings'];
  };
  jest.isolateModules(() => {
    run = {
      kept: jest.requireActual('./persistedCache'),
      fromDevice: jest.requireActual('./fromDevice'),
      keys: jest.requireActual('./keys'),
      queryClient: jest.requireActual('./queryClient'),
      storeFormat: jest.requireActual('./storeFormat'),
      storeText: jest.requireActual<typeof import('./storeText')>('./storeText').storeText,
      log: jest.requireActual<typeof import('../lib/log')>('../lib/log').log,
      fromServer: jest.requireActual<typeof import('../api/fromServer.test-utils')>(
        '../api/fromServer.test-utils',
      ).fromServer,
      schemas: jest.requireActual('../api/schemas'),
      screenReadings:
        jest.requireActual<typeof import('./storedScreenAnswers')>('./storedScreenAnswers')
          .screenReadings,
    };
  });
  jest.spyOn(run.log, 'warn').mockImplementation(() => {});
  return run;
}

const setItem = jest.mocked(AsyncStorage.setItem);
const writes = setItem.getMockImplementation();

let run: ReturnType<typeof startRun>;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: Date.parse('2026-03-07T14:32:00Z') });
  run = startRun();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setItem.mockImplementation(writes);
});

/** The stored state of the app, which the answers must never touch. */
const STORED_STATE = {
  global: '{"lastComp":"c1"}',
  flags: '{"dismissed":{"STARRED_INTRO":1}}',
  members: '{"starred":{"c1":{"identifiers":["m1"]}}}',
};
const storedState = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(Object.keys(STORED_STATE)));

const iso = '2026-03-07T09:00:00Z';
const list = () =>
  run.fromServer(run.schemas.compListAnswer, [
    { identifier: 'c1', name: 'Spring Bloc', start_date: iso, end_date: iso },
  ]);
const detailsOf = (identifier: string) =>
  run.fromServer(run.schemas.compDetailsSchema, {
    identifier,
    name: identifier,
    start_date: iso,
    end_date: iso,
  });
const rows = () =>
  run.fromServer(run.schemas.rankingAnswer, [
    {
      rank: 1,
      member: { identifier: 'm1', name: 'Ada' },
      score: { raw: { p: 7 }, nature: 'integer', scored_at: iso },
    },
  ]);

/** Lets the saves and reads on their way finish: saves come at most once a second. */
const settle = () => jest.advanceTimersByTimeAsync(3000);

const caches: QueryClient[] = [];
const cache = () => {
  const made = run.queryClient.createQueryClient();
  caches.push(made);
  return made;
};
afterEach(() => caches.splice(0).forEach((made) => made.clear()));

const rankingKey = () => run.keys.rankingKey('lb', undefined, 10);

/** Opens `compId`, its details and a ranking arriving, then closes it. */
async function openWith(compId: string) {
  const appCache = cache();
  const compCache = cache();
  const stop = run.kept.keepCompAnswers(compId, compCache, appCache, run.screenReadings);
  await settle();
  appCache.setQueryData(run.keys.compDetailsKey(compId), detailsOf(compId));
  compCache.setQueryData(rankingKey(), rows());
  await settle();
  stop();
}

const storeKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kestrava-cache:')).sort();
const stores = (...names: string[]) => names.map((name) => `kestrava-cache:${name}`).sort();

describe('the answers kept on the device', () => {
  it('come back at the next opening, read as fresh ones are, to be asked for again', async () => {
    await openWith('c1');
    const appCache = cache();
    const compCache = cache();
    run.kept.keepCompAnswers('c1', compCache, appCache, run.screenReadings);
    await settle();

    const detailsKey = run.keys.compDetailsKey('c1');
    const ranking = compCache.getQueryData<ReturnType<typeof rows>>(rankingKey());
    expect(appCache.getQueryData(detailsKey)).toEqual(detailsOf('c1'));
    expect(ranking).toEqual(rows());
    expect(ranking?.[0].score?.scored_at).toBeInstanceOf(Date);
    expect(run.fromDevice.isFromDevice(ranking)).toBe(true);
    // Shown at once, and asked for wherever wanted: an opening's details too.
    expect(appCache.getQueryState(detailsKey)?.isInvalidated).toBe(true);
    expect(compCache.getQueryState(rankingKey())?.isInvalidated).toBe(true);
    expect(run.log.warn).not.toHaveBeenCalled();
  });

  it('never replace an answer the server gave meanwhile', async () => {
    await openWith('c1');
    const compCache = cache();
    const fresh = run.fromServer(run.schemas.rankingAnswer, []);
    compCache.setQueryData(rankingKey(), fresh);
    run.kept.keepCompAnswers('c1', compCache, cache(), run.screenReadings);
    await settle();
    expect(compCache.getQueryData(rankingKey())).toBe(fresh);
  });

  it('are those of the last three competitions opened, the oldest dropped first', async () => {
    await AsyncStorage.multiSet(Object.entries(STORED_STATE));
    for (const compId of ['c1', 'c2', 'c3', 'c4']) await openWith(compId);
    expect(await storeKeys()).toEqual(
      stores('comps', 'comp:c2', 'comp:c3', 'comp:c4', 'details:c2', 'details:c3', 'details:c4'),
    );
    expect(await storedState()).toEqual(STORED_STATE);
  });

  it('make room in a full store by dropping the oldest competition first', async () => {
    await AsyncStorage.multiSet(Object.entries(STORED_STATE));
    await openWith('c1');
    await openWith('c2');
    // The first answers of the third competition find the store full.
    let full = true;
    setItem.mockImplementation((key, value) => {
      if (full && key.startsWith('kestrava-cache:details:c3')) {
        full = false;
        return Promise.reject(new Error('quota exceeded'));
      }
      return writes?.(key, value) ?? Promise.resolve();
    });
    await openWith('c3');
    expect(await storeKeys()).toEqual(
      stores('comps', 'comp:c2', 'comp:c3', 'details:c2', 'details:c3'),
    );
    expect(await storedState()).toEqual(STORED_STATE);
    expect(run.log.warn).toHaveBeenCalledTimes(1);
  });

  it('stop being written, logged once, when the device refuses every write', async () => {
    await AsyncStorage.multiSet(Object.entries(STORED_STATE));
    setItem.mockImplementation((key, value) =>
      key.startsWith('kestrava-cache:')
        ? Promise.reject(new Error('disk full'))
        : (writes?.(key, value) ?? Promise.resolve()),
    );
    await openWith('c1');
    const tried = setItem.mock.calls.length;
    await openWith('c2');
    expect(setItem.mock.calls.length).toBe(tried);
    expect(run.log.warn).toHaveBeenCalledTimes(1);
    await AsyncStorage.setItem('members', '{"starred":{}}');
    expect(await AsyncStorage.getItem('members')).toBe('{"starred":{}}');
  });

  it('pass over an answer too long for the store without writing it out', () => {
    const rows = Array.from({ length: 100 }, (_, rank) => ({ rank, name: `Member ${rank}` }));
    const query = (member: string, data: unknown) => ({
      queryKey: ['members', member],
      queryHash: JSON.stringify(['members', member]),
      state: { data, dataUpdatedAt: 2 } as never,
    });
    const client = {
      buster: appBuild,
      timestamp: 1,
      clientState: { mutations: [], queries: [query('long', rows), query('short', ['x'])] },
    };
    const written = jest.spyOn(JSON, 'stringify');
    const text = run.storeText(client as unknown as Parameters<typeof run.storeText>[0], 1000);
    expect(written.mock.calls.filter(([value]) => value === rows)).toEqual([]);
    const kept: { queryKey: string[] }[] = JSON.parse(text).queries;
    expect(kept.map((entry) => entry.queryKey[1])).toEqual(['short']);
  });

  it('keep no answer larger than a store holds, nor the oldest that do not fit', () => {
    const entry = (member: string, dataUpdatedAt: number, length: number) => ({
      queryKey: ['members', member],
      queryHash: JSON.stringify(['members', member]),
      // Only the answer and its time are written.
      state: { data: ['x'.repeat(length)], dataUpdatedAt } as never,
    });
    const client = {
      buster: appBuild,
      timestamp: 1,
      clientState: {
        mutations: [],
        queries: [entry('a', 3, 400), entry('b', 2, 400), entry('c', 4, 2000), entry('d', 1, 400)],
      },
    };
    const text = run.storeText(client as unknown as Parameters<typeof run.storeText>[0], 1000);
    expect(text.length).toBeLessThanOrEqual(1000);
    const kept: { queryKey: string[] }[] = JSON.parse(text).queries;
    expect(kept.map((query) => query.queryKey[1])).toEqual(['a', 'b']);
  });
});

describe('a stored list that cannot be used', () => {
  const at = Date.parse('2026-03-07T14:00:00Z');
  const store = (fields: Record<string, unknown>) =>
    JSON.stringify({
      buster: appBuild,
      timestamp: at,
      queries: [{ queryKey: ['comps'], dataUpdatedAt: at, data: [] }],
      ...fields,
    });
  const answer = (data: unknown, queryKey: unknown = ['comps']) => [
    { queryKey, dataUpdatedAt: at, data },
  ];

  it.each([
    ['not JSON', '{"buster":'],
    ['not a store', '[1, 2, 3]'],
    ['of another build', store({ buster: `${appBuild}-before` })],
    ['a list of another shape', store({ queries: answer({ identifier: 'c1' }) })],
    ['a list with an entry that does not read', store({ queries: answer([{ identifier: 7 }]) })],
    ['an answer under a key the app has not', store({ queries: answer([], ['nothing']) })],
    ['an answer without a time', store({ queries: [{ queryKey: ['comps'], data: [] }] })],
    ['larger than the app writes', store({ padding: 'x'.repeat(300_000) })],
  ])('is %s: the list starts empty, logged once, the stored state untouched', async (_, text) => {
    await AsyncStorage.multiSet([...Object.entries(STORED_STATE), ['kestrava-cache:list', text]]);
    const appCache = cache();
    run.kept.keepListAnswers(appCache);
    await settle();
    expect(appCache.getQueryData(run.keys.compsKey())).toBeUndefined();
    expect(run.log.warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('kestrava-cache:list')).toBeNull();
    expect(await storedState()).toEqual(STORED_STATE);
  });

  it('is a week old: it is dropped without a word', async () => {
    await AsyncStorage.setItem(
      'kestrava-cache:list',
      store({ timestamp: Date.parse('2026-02-28T14:00:00Z'), queries: answer(list()) }),
    );
    const appCache = cache();
    run.kept.keepListAnswers(appCache);
    await settle();
    expect(appCache.getQueryData(run.keys.compsKey())).toBeUndefined();
    expect(run.log.warn).not.toHaveBeenCalled();
  });
});
