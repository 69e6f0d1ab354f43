import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';
import { dismissFlag, isDismissed } from './flagsSlice';
import { getStarred, starMember } from './membersSlice';
import { setLastComp } from './globalSlice';
import type { AppStore } from './store';
import { silenceLog, startStore } from '../test-utils';

silenceLog();

type Key = 'global' | 'flags' | 'members';

/** What a sound device holds, and how each slice reads it back. */
const sound: Record<Key, string> = {
  global: '{"lastComp":"c0"}',
  flags: '{"dismissed":{"STARRED_INTRO":1}}',
  members: '{"starred":{"c1":{"identifiers":["m1","m2"]}}}',
};

/** A change of each slice, and what it adds to the sound state of an empty slice. */
const changeOf: Record<Key, { change: (store: AppStore) => void; after: string }> = {
  global: { change: (store) => store.dispatch(setLastComp('c5')), after: '{"lastComp":"c5"}' },
  flags: {
    change: (store) => store.dispatch({ ...dismissFlag('NEW'), meta: { at: 7 } }),
    after: '{"dismissed":{"NEW":7}}',
  },
  members: {
    change: (store) => store.dispatch(starMember('c9', 'z')),
    after: '{"starred":{"c9":{"identifiers":["z"]}}}',
  },
};

const stateOf = (store: AppStore, key: Key) => JSON.stringify(store.getState()[key]);
const empty: Record<Key, string> = {
  global: '{}',
  flags: '{"dismissed":{}}',
  members: '{"starred":{}}',
};

const huge = 'x'.repeat(5_000_000);
const everyKey = (description: string, text: string) =>
  (['global', 'flags', 'members'] as const).map(
    (key) => [key, description, text, empty[key]] as const,
  );

// Each case: the key, what is wrong with it, the text it holds, and the slice
// it reads as (JSON, which can spell "__proto__" keys as the device holds them).
const corruptions: (readonly [Key, string, string, string])[] = [
  ...everyKey('not JSON', '{"starred":{"c1"'),
  ...everyKey('a list', '[{"lastComp":"c1"}]'),
  ...everyKey('a number', '42'),
  ...everyKey('null', 'null'),
  ...everyKey('a text', '"everyone"'),
  ...everyKey('5 MB that is not JSON', `{"${huge}`),
  ...everyKey('a record under "__proto__"', `{"__proto__":${sound.members.replace('m1', 'x')}}`),
  ['global', 'a number for the competition', '{"lastComp":42}', '{}'],
  ['global', 'a list for the competition', '{"lastComp":["c1"]}', '{}'],
  ['flags', 'a list of notices', '{"dismissed":["STARRED_INTRO"]}', empty.flags],
  [
    'flags',
    'notices with times that are not numbers',
    '{"dismissed":{"A":"yesterday","B":null,"C":{},"STARRED_INTRO":2}}',
    '{"dismissed":{"STARRED_INTRO":2}}',
  ],
  [
    'flags',
    'a notice named "__proto__"',
    '{"dismissed":{"__proto__":3}}',
    '{"dismissed":{"__proto__":3}}',
  ],
  ['members', 'a text for a competition', '{"starred":{"c1":"a"}}', empty.members],
  ['members', 'a list for a competition', '{"starred":{"c1":[1,null,{}]}}', empty.members],
  ['members', 'a text for the stars', '{"starred":{"c1":{"identifiers":"m1"}}}', empty.members],
  [
    'members',
    'stars that are not texts',
    '{"starred":{"c1":{"identifiers":[1,null,{},"m1",["m2"]]}}}',
    '{"starred":{"c1":{"identifiers":["m1"]}}}',
  ],
  [
    'members',
    'one sound competition among damaged ones',
    '{"starred":{"c1":{"identifiers":["m1"]},"c2":"a","c3":null,"c4":[]}}',
    '{"starred":{"c1":{"identifiers":["m1"]}}}',
  ],
  [
    'members',
    'a competition named "__proto__"',
    '{"starred":{"__proto__":{"identifiers":["m1"]},"c2":7}}',
    '{"starred":{"__proto__":{"identifiers":["m1"]}}}',
  ],
];

describe('a start with one stored key damaged', () => {
  it.each(corruptions)('%s holding %s', async (key, _, text, readsAs) => {
    const { store, persistor } = await startStore({ ...sound, [key]: text });
    expect(stateOf(store, key)).toBe(readsAs);
    for (const other of Object.keys(sound) as Key[]) {
      if (other !== key) expect(stateOf(store, other)).toBe(sound[other]);
    }
    // Once for the key, however much of it is damaged.
    expect(jest.mocked(log.warn).mock.calls.length).toBeLessThanOrEqual(1);

    // Kept as it was while only the others change.
    const other = key === 'members' ? 'flags' : 'members';
    changeOf[other].change(store);
    await persistor.flush();
    expect(await AsyncStorage.getItem(key)).toBe(text);

    // Replaced by the sound state once its own slice changes.
    changeOf[key].change(store);
    await persistor.flush();
    expect(await AsyncStorage.getItem(key)).toBe(stateOf(store, key));
  });
});
describe('a start with very large stored keys', () => {
  const many = (count: number, entry: (index: number) => unknown) =>
    Object.fromEntries(Array.from({ length: count }, (_, index) => [`c${index}`, entry(index)]));

  // 100,000 entries in all; the store's checks for development walk them all at each action.
  it('restores 50,000 competitions with stars and 50,000 dismissed notices', async () => {
    // The store's checks for development say at each action that they took long.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const starred = many(50_000, (index) => ({ identifiers: [`m${index}`, 'm'] }));
    const dismissed = many(50_000, (index) => index);
    const { store, persistor } = await startStore({
      global: sound.global,
      flags: JSON.stringify({ dismissed }),
      members: JSON.stringify({ starred }),
    });
    const { members, flags, global } = store.getState();
    expect(Object.keys(members.starred)).toHaveLength(50_000);
    expect(getStarred(members, 'c49999')).toEqual(['m49999', 'm']);
    expect(isDismissed(flags, 'c49999')).toBe(true);
    expect(global.lastComp).toBe('c0');

    store.dispatch(starMember('c49999', 'n'));
    await persistor.flush();
    expect(JSON.parse((await AsyncStorage.getItem('members')) ?? '').starred.c49999).toEqual({
      identifiers: ['m49999', 'm', 'n'],
    });
  }, 30_000);

  it('restores a competition with 5 MB of stars as its newest five', async () => {
    const identifiers = Array.from({ length: 500_000 }, (_, index) => `m${index}`);
    const { store } = await startStore({
      ...sound,
      members: JSON.stringify({ starred: { c1: { identifiers } } }),
    });
    expect(getStarred(store.getState().members, 'c1')).toEqual(identifiers.slice(-5));
    expect(store.getState().global.lastComp).toBe('c0');
  });
});
