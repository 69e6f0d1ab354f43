import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningServer } from '../../server';
import { HttpClient } from '../api/HttpClient';
import { HttpCompClient } from '../api/HttpCompClient';
import { silenceLog, startStore } from '../test-utils';
import { startLocalServer, SUMMIT } from '../testServer';
import { dismissFlag, STARRED_INTRO } from './flagsSlice';
import { setCurrentComp, setLastComp } from './globalSlice';
import { starMember } from './membersSlice';

// What the device keeps is readable by anyone holding the phone or its
// backups, so it must hold nothing secret: which competition was open, who is
// starred in which, which notices were dismissed and when. No token, no text
// of the server's.

silenceLog();
let server: RunningServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

it('keeps on the device only competition and member identifiers and notice names', async () => {
  const client = new HttpClient(server.url);
  const details = await client.getCompDetails(SUMMIT);
  const members = (await new HttpCompClient(SUMMIT, client).getMembers()).slice(0, 3);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');

  const { store, persistor } = await startStore();
  store.dispatch(setCurrentComp(SUMMIT));
  store.dispatch(setLastComp(SUMMIT));
  for (const member of members) store.dispatch(starMember(SUMMIT, member.identifier));
  store.dispatch(dismissFlag(STARRED_INTRO));
  await persistor.flush();

  expect([...new Set(setItem.mock.calls.map(([key]) => key))].sort()).toEqual([
    'flags',
    'global',
    'members',
  ]);
  const keys = await AsyncStorage.getAllKeys();
  const device = Object.fromEntries(await AsyncStorage.multiGet(keys));
  expect(Object.keys(device).sort()).toEqual(['flags', 'global', 'members']);
  const read = (key: string): unknown => JSON.parse(device[key] ?? 'null');
  expect(read('global')).toEqual({ lastComp: SUMMIT });
  expect(read('flags')).toEqual({ dismissed: { [STARRED_INTRO]: expect.any(Number) } });
  expect(read('members')).toEqual({
    starred: { [SUMMIT]: { identifiers: members.map((member) => member.identifier) } },
  });

  const stored = Object.values(device).join('\n');
  const serverTexts = [details.name, ...members.map((member) => member.name)];
  expect(serverTexts.every((text) => text.length > 0 && !stored.includes(text))).toBe(true);
});
