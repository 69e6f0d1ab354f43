import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';
import { dismissFlag, isDismissed, STARRED_INTRO } from './flagsSlice';
import { getStarred, starMember, unstarMember } from './membersSlice';
import { setLastComp } from './globalSlice';
import { deviceStore as browserStore } from './persistenceDevice.web';
import { getStore, type AppStore } from './store';
import { silenceLog, startStore } from '../test-utils';

silenceLog();
const setItem = jest.mocked(AsyncStorage.setItem);
const writes = setItem.getMockImplementation();
const writesWork = () => setItem.mockImplementation(writes);
// The failed writes are tried again on timers, which end with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  writesWork();
});

/** Makes the phone store refuse every write, until `writesWork`. */
const refuseWrites = () => setItem.mockRejectedValue(new Error('disk full'));

/** What a user does in a while: stars, an unstar, a notice and a competition. */
function use(store: AppStore) {
  store.dispatch(starMember('c1', 'm1'));
  store.dispatch(starMember('c1', 'm2'));
  store.dispatch(unstarMember('c1', 'm1'));
  store.dispatch(starMember('c2', 'm3'));
  store.dispatch(dismissFlag(STARRED_INTRO));
  store.dispatch(setLastComp('c2'));
}

function expectUsed(store: AppStore) {
  const { members, flags, global } = store.getState();
  expect(getStarred(members, 'c1')).toEqual(['m2']);
  expect(getStarred(members, 'c2')).toEqual(['m3']);
  expect(isDismissed(flags, STARRED_INTRO)).toBe(true);
  expect(global.lastComp).toBe('c2');
}

/** Each stored key as the store's state writes it. */
const textsOf = (store: AppStore) => {
  const { global, flags, members } = store.getState();
  return {
    global: JSON.stringify({ lastComp: global.lastComp }),
    flags: JSON.stringify(flags),
    members: JSON.stringify(members),
  };
};

/** A browser's local storage in private mode: it reads, but every write is refused while `full`. */
function privateModeStorage() {
  const held = new Map<string, string>();
  const storage = {
    full: true,
    getItem: (key: string) => held.get(key) ?? null,
    setItem: jest.fn((key: string, text: string) => {
      if (storage.full)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      held.set(key, text);
    }),
    texts: () => Object.fromEntries(held),
  };
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  // The window of a tab alone: no other tab tells of a write.
  const events = new EventTarget();
  for (const name of ['addEventListener', 'removeEventListener'] as const) {
    Object.defineProperty(window, name, { value: events[name].bind(events), configurable: true });
  }
  return storage;
}

describe('a device store that refuses writes', () => {
  it("goes on in the browser's private mode, logs it once, and writes again once it can", async () => {
    const storage = privateModeStorage();
    const { store, persistor } = getStore({ deviceStore: browserStore });
    use(store);
    await persistor.flush();
    expectUsed(store);
    expect(storage.setItem).toHaveBeenCalled();
    expect(log.error).toHaveBeenCalledTimes(1);

    storage.full = false;
    store.dispatch(starMember('c3', 'm4'));
    await persistor.flush();
    expect(storage.texts()).toEqual(textsOf(store));
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  it('writes what failed once the phone store works again, without waiting for a change', async () => {
    const { store, persistor } = await startStore();
    refuseWrites();
    use(store);
    await persistor.flush();
    await jest.advanceTimersByTimeAsync(10_000);
    expectUsed(store);
    expect(log.error).toHaveBeenCalledTimes(1);

    writesWork();
    await jest.advanceTimersByTimeAsync(60_000);
    await persistor.flush();
    expect(Object.fromEntries(await AsyncStorage.multiGet(['global', 'flags', 'members']))).toEqual(
      textsOf(store),
    );
  });

  it('logs a new failure once more after writes worked again', async () => {
    const { store, persistor } = await startStore();
    store.dispatch(starMember('c1', 'm1'));
    await persistor.flush();
    refuseWrites();
    store.dispatch(starMember('c1', 'm2'));
    await persistor.flush();
    writesWork();
    store.dispatch(starMember('c1', 'm3'));
    await persistor.flush();
    refuseWrites();
    store.dispatch(starMember('c1', 'm4'));
    await persistor.flush();
    expect(log.error).toHaveBeenCalledTimes(2);
  });
});
