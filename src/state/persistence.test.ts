import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { log } from '../lib/log';
import { dismissFlag, isDismissed, STARRED_INTRO } from './flagsSlice';
import { getStarred, starMember, unstarMember } from './membersSlice';
import { setCurrentComp, setLastComp, unsetLastComp } from './globalSlice';
import { getStore } from './store';
import { restored, silenceLog, startStore as start, storeOnDevice } from '../test-utils';

silenceLog();
// The device store's test double keeps its calls across tests otherwise.
beforeEach(() => jest.clearAllMocks());

const stored = {
  global: '{"lastComp":"c0"}',
  flags: '{"dismissed":{"OLD_NOTICE":1}}',
  members: '{"starred":{"c1":{"identifiers":["m1"]}}}',
};

/**
 * A start on a device whose store answers the read only when `answer` is
 * called, with what it held at the start: the gate opens without it first.
 */
async function slowStart() {
  await storeOnDevice(stored);
  const held = await AsyncStorage.multiGet(Object.keys(stored));
  let answer: () => void = () => {};
  jest
    .spyOn(AsyncStorage, 'multiGet')
    .mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(held))));
  jest.useFakeTimers();
  const { store, persistor } = getStore();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  expect(persistor.isRestored()).toBe(true);
  return { store, persistor, answer };
}

const device = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(['global', 'flags', 'members']));

describe('persistence', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const { store } = await start();
    expect(store.getState().global).toEqual({});
  });

  it('restores only the stored fields', async () => {
    const { store } = await start({ global: JSON.stringify({ lastComp: 'c1', comp: 'c9' }) });
    expect(store.getState().global).toEqual({ lastComp: 'c1' });
  });

  it.each([
    ['not JSON', '{lastComp: c1'],
    ['not a record', '["c1"]'],
    ['a field of the wrong shape', '{"lastComp": 42}'],
    ['an identifier no address can hold', '{"lastComp":"\\udc00"}'],
    ['an identifier that names no resource', '{"lastComp":"."}'],
  ])('ignores a stored value that is %s and logs it', async (_, text) => {
    const { store } = await start({ global: text });
    expect(store.getState().global).toEqual({});
    expect(log.warn).toHaveBeenCalled();
  });

  it('keeps stars and dismissed notices across a restart', async () => {
    const first = await start();
    first.store.dispatch(starMember('c1', 'm1'));
    first.store.dispatch(dismissFlag(STARRED_INTRO));
    await first.persistor.flush();

    const { store } = await start();
    expect(getStarred(store.getState().members, 'c1')).toEqual(['m1']);
    expect(isDismissed(store.getState().flags, STARRED_INTRO)).toBe(true);
  });

  it('keeps the stars of a competition named "__proto__" across a restart', async () => {
    const first = await start();
    first.store.dispatch(starMember('__proto__', 'm1'));
    await first.persistor.flush();
    expect(await AsyncStorage.getItem('members')).toBe(
      '{"starred":{"__proto__":{"identifiers":["m1"]}}}',
    );

    const { store } = await start();
    expect(getStarred(store.getState().members, '__proto__')).toEqual(['m1']);
    store.dispatch(starMember('__proto__', 'm2'));
    expect(getStarred(store.getState().members, '__proto__')).toEqual(['m1', 'm2']);
  });

  it('starts a damaged slice from scratch and keeps the others', async () => {
    const { store } = await start({
      global: '{"lastComp":"c1"}',
      members: '{"starred":"everyone"}',
      flags: '{"dismissed":{"STARRED_INTRO":1}}',
    });
    expect(store.getState().global).toEqual({ lastComp: 'c1' });
    expect(store.getState().members).toEqual({ starred: {} });
    expect(store.getState().flags).toEqual({ dismissed: { STARRED_INTRO: 1 } });
  });

  it('writes a key back only when one of its stored fields changes', async () => {
    const { store, persistor } = await start({ global: '{"lastComp":"c1"}' });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    store.dispatch(setCurrentComp('c2'));
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();

    store.dispatch(setLastComp('c2'));
    store.dispatch(unsetLastComp());
    await persistor.flush();
    expect(setItem.mock.calls).toEqual([
      ['global', '{"lastComp":"c2"}'],
      ['global', '{}'],
    ]);
    expect(await AsyncStorage.getItem('global')).toBe('{}');
  });

  it('logs a failed write and tries again at the next change', async () => {
    const { store, persistor } = await start();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(setLastComp('c1'));
    await persistor.flush();
    expect(log.error).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('global')).toBeNull();

    store.dispatch(setCurrentComp('c1'));
    await persistor.flush();
    expect(await AsyncStorage.getItem('global')).toBe('{"lastComp":"c1"}');
  });

  it('opens the gate with initial state when the store cannot be read, and reads it again soon', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('locked'));
    const { store } = await start({ global: '{"lastComp":"c1"}' });
    expect(store.getState().global).toEqual({});
    expect(log.error).toHaveBeenCalled();
    await waitFor(() => expect(store.getState().global).toEqual({ lastComp: 'c1' }), {
      timeout: 3000,
    });
  });

  it('reads a store that failed to answer again before writing, and keeps what it holds', async () => {
    await storeOnDevice({
      members: JSON.stringify({
        starred: { c1: { identifiers: ['a', 'b', 'c'] }, c2: { identifiers: ['d'] } },
      }),
      flags: '{"dismissed":{"STARRED_INTRO":1}}',
    });
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('locked'));
    const { store, persistor } = getStore();
    await restored(persistor);
    expect(getStarred(store.getState().members, 'c1')).toEqual([]);

    store.dispatch(starMember('c3', 'z'));
    await waitFor(() => expect(getStarred(store.getState().members, 'c1')).toHaveLength(3));
    await persistor.flush();
    expect(JSON.parse((await device()).members ?? '')).toEqual({
      starred: {
        c1: { identifiers: ['a', 'b', 'c'] },
        c2: { identifiers: ['d'] },
        c3: { identifiers: ['z'] },
      },
    });
    expect(await AsyncStorage.getItem('flags')).toBe('{"dismissed":{"STARRED_INTRO":1}}');
  });

  it('opens the gate after a while when the device store never answers', async () => {
    jest.useFakeTimers();
    jest.spyOn(AsyncStorage, 'multiGet').mockReturnValueOnce(new Promise(() => {}));
    const { persistor } = getStore({ restoreTimeoutMs: 100 });
    expect(persistor.isRestored()).toBe(false);
    jest.advanceTimersByTime(100);
    expect(persistor.isRestored()).toBe(true);
    jest.useRealTimers();
  });

  it('writes nothing before the stored state is back', async () => {
    await AsyncStorage.setItem('global', '{"lastComp":"c1"}');
    let finishRead: () => void = () => {};
    const read = AsyncStorage.multiGet(['global']);
    jest
      .spyOn(AsyncStorage, 'multiGet')
      .mockReturnValueOnce(new Promise((resolve) => (finishRead = () => resolve(read))));
    const { store, persistor } = getStore();
    store.dispatch(setCurrentComp('c2'));
    finishRead();
    await restored(persistor);
    await persistor.flush();
    expect(await AsyncStorage.getItem('global')).toBe('{"lastComp":"c1"}');
    expect(store.getState().global).toEqual({ comp: 'c2', lastComp: 'c1' });
  });

  it('merges a late restore with what the user did meanwhile, in memory and on the device', async () => {
    const { store, persistor, answer } = await slowStart();
    store.dispatch(starMember('c1', 'm2'));
    store.dispatch(starMember('c2', 'm3'));
    store.dispatch(dismissFlag(STARRED_INTRO));
    store.dispatch(setLastComp('c9'));

    answer();
    await waitFor(() => expect(getStarred(store.getState().members, 'c1')).toEqual(['m1', 'm2']));
    const { flags, global, members } = store.getState();
    expect(getStarred(members, 'c2')).toEqual(['m3']);
    expect(isDismissed(flags, 'OLD_NOTICE')).toBe(true);
    expect(isDismissed(flags, STARRED_INTRO)).toBe(true);
    expect(global.lastComp).toBe('c9');

    await persistor.flush();
    expect(await device()).toEqual({
      global: '{"lastComp":"c9"}',
      flags: JSON.stringify({ dismissed: flags.dismissed }),
      members: JSON.stringify({ starred: members.starred }),
    });
  });

  it('keeps five stars per competition, the newest, when a late restore meets new ones', async () => {
    await storeOnDevice({
      members: JSON.stringify({ starred: { c1: { identifiers: ['s1', 's2', 's3', 's4', 's5'] } } }),
    });
    const held = await AsyncStorage.multiGet(['global', 'flags', 'members']);
    let answer: () => void = () => {};
    jest
      .spyOn(AsyncStorage, 'multiGet')
      .mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(held))));
    const { store, persistor } = getStore({ restoreTimeoutMs: 0 });
    await restored(persistor);
    for (const identifier of ['n1', 'n2', 'n3', 'n4', 'n5']) {
      store.dispatch(starMember('c1', identifier));
    }

    answer();
    await waitFor(() =>
      expect(getStarred(store.getState().members, 'c1')).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']),
    );
    await persistor.flush();
    expect(await AsyncStorage.getItem('members')).toBe(
      '{"starred":{"c1":{"identifiers":["n1","n2","n3","n4","n5"]}}}',
    );
  });

  it('restores a stored list past the limit as its last five, each once', async () => {
    const many = Array.from({ length: 1000 }, (_, index) => `m${index}`);
    const { store, persistor } = await start({
      members: JSON.stringify({
        starred: {
          c1: { identifiers: [...many, 'm998', 'm999'] },
          c2: { identifiers: ['a', 'a'] },
        },
      }),
    });
    expect(getStarred(store.getState().members, 'c1')).toEqual([
      'm995',
      'm996',
      'm997',
      'm998',
      'm999',
    ]);
    expect(getStarred(store.getState().members, 'c2')).toEqual(['a']);
    await persistor.flush();
    expect(JSON.parse((await device()).members ?? '').starred.c1.identifiers).toHaveLength(5);
  });

  it('lets an unstar and a left competition of those seconds win over the stored state', async () => {
    const { store, persistor, answer } = await slowStart();
    store.dispatch(starMember('c1', 'm1'));
    store.dispatch(unstarMember('c1', 'm1'));
    store.dispatch(setLastComp('c9'));
    store.dispatch(unsetLastComp());

    answer();
    await waitFor(() => expect(isDismissed(store.getState().flags, 'OLD_NOTICE')).toBe(true));
    expect(getStarred(store.getState().members, 'c1')).toEqual([]);
    expect(store.getState().global.lastComp).toBeUndefined();
    await persistor.flush();
    expect(await device()).toMatchObject({
      global: '{}',
      members: '{"starred":{"c1":{"identifiers":[]}}}',
    });
  });

  it('saves the changes made once the gate opened even when the read never ends', async () => {
    const { store, persistor } = await slowStart();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    store.dispatch(setCurrentComp('c2'));
    await persistor.flush();
    expect(setItem).not.toHaveBeenCalled();

    store.dispatch(starMember('c2', 'm3'));
    await persistor.flush();
    // Only what changed is written: the other stored keys stay as they were.
    expect(await device()).toEqual({
      ...stored,
      members: '{"starred":{"c2":{"identifiers":["m3"]}}}',
    });
  });

  describe("with a device store that answers at once, as the browser's does", () => {
    function atOnceStore(texts: Record<string, string>, { readable = true } = {}) {
      const held = new Map(Object.entries(texts));
      const deviceStore = {
        held,
        readable,
        read: jest.fn((keys: string[]) => {
          if (!deviceStore.readable) throw new Error('storage is blocked');
          return keys.map((key) => [key, held.get(key) ?? null] as const);
        }),
        write: jest.fn(async (key: string, text: string) => void held.set(key, text)),
      };
      return deviceStore;
    }

    it('is restored before anything is drawn, with the same checks, and saves as usual', async () => {
      const deviceStore = atOnceStore({ ...stored, flags: '{"dismissed":"all"}' });
      const { store, persistor } = getStore({ deviceStore });
      expect(persistor.isRestored()).toBe(true);
      expect(store.getState().global).toEqual({ lastComp: 'c0' });
      expect(getStarred(store.getState().members, 'c1')).toEqual(['m1']);
      expect(store.getState().flags).toEqual({ dismissed: {} });
      expect(log.warn).toHaveBeenCalled();

      store.dispatch(starMember('c1', 'm2'));
      await persistor.flush();
      expect(deviceStore.write.mock.calls).toEqual([
        ['members', '{"starred":{"c1":{"identifiers":["m1","m2"]}}}'],
      ]);
    });

    it('starts from scratch at once when it cannot be read, and saves over it only once read', async () => {
      const deviceStore = atOnceStore(stored, { readable: false });
      const { store, persistor } = getStore({ deviceStore });
      expect(persistor.isRestored()).toBe(true);
      expect(store.getState().global).toEqual({});
      expect(log.error).toHaveBeenCalled();

      store.dispatch(setLastComp('c2'));
      await persistor.flush();
      expect(deviceStore.write).not.toHaveBeenCalled();

      deviceStore.readable = true;
      store.dispatch(starMember('c1', 'm2'));
      await persistor.flush();
      expect(Object.fromEntries(deviceStore.held)).toEqual({
        ...stored,
        global: '{"lastComp":"c2"}',
        members: '{"starred":{"c1":{"identifiers":["m1","m2"]}}}',
      });
    });
  });
});
