// Tabs of one browser share its local storage: each hears of the others'
// writes only later, through the storage event, and must never write over
// what they stored.
import { dismissFlag, isDismissed, STARRED_INTRO } from './flagsSlice';
import { getLastComp, setLastComp, unsetLastComp } from './globalSlice';
import { canStarMembers, getStarred, starMember, unstarMember } from './membersSlice';
import { getStore } from './store';
import { TestDevice } from './testDevice.test-utils';
import { silenceLog } from '../test-utils';

silenceLog();

const C = 'summit';

function openTab(device: TestDevice) {
  const tab = device.openTab();
  const { store, persistor } = getStore({ deviceStore: tab });
  const starred = () => getStarred(store.getState().members, C);
  return { tab, store, persistor, starred };
}

type Tab = ReturnType<typeof openTab>;

/** What the device holds for the competition's stars. */
const storedStars = (device: TestDevice) =>
  JSON.parse(device.texts.get('members') ?? '{"starred":{}}').starred[C]?.identifiers;

async function star(tab: Tab, ...members: string[]) {
  for (const member of members) tab.store.dispatch(starMember(C, member));
  await tab.persistor.flush();
}

async function unstar(tab: Tab, member: string) {
  tab.store.dispatch(unstarMember(C, member));
  await tab.persistor.flush();
}

async function hear(tab: Tab) {
  tab.tab.hear();
  await tab.persistor.flush();
}

describe('two tabs of one browser', () => {
  it('keep the stars the other tab stored, and a reload finds them all', async () => {
    const device = new TestDevice();
    const b = openTab(device);
    const a = openTab(device);
    await star(a, 'm10011', 'm10012');
    expect(storedStars(device)).toEqual(['m10011', 'm10012']);

    // Tab B has not heard of them yet when it stars.
    await star(b, 'm10014');
    expect(storedStars(device)).toEqual(['m10011', 'm10012', 'm10014']);
    expect(b.starred()).toEqual(['m10011', 'm10012', 'm10014']);
    await hear(a);
    expect(a.starred()).toEqual(['m10011', 'm10012', 'm10014']);

    b.tab.close();
    expect(openTab(device).starred()).toEqual(['m10011', 'm10012', 'm10014']);
  });

  it('show an unstar of the other tab once they hear of it, and do not star again what it unstarred', async () => {
    const device = new TestDevice();
    const a = openTab(device);
    await star(a, 'm1', 'm2');
    const b = openTab(device);
    await unstar(a, 'm1');
    await hear(b);
    expect(b.starred()).toEqual(['m2']);

    // Unheard, and while its own earlier unstar is unheard in the other tab.
    await unstar(b, 'm2');
    await star(a, 'm3');
    expect(a.starred()).toEqual(['m3']);
    expect(storedStars(device)).toEqual(['m3']);
  });

  it('keep to five stars a competition together', async () => {
    const device = new TestDevice();
    const a = openTab(device);
    const b = openTab(device);
    await star(a, 'm1', 'm2', 'm3', 'm4');
    await hear(b);
    expect(canStarMembers(b.store.getState().members, C)).toBe(true);
    await star(a, 'm5');
    await hear(b);
    expect(canStarMembers(b.store.getState().members, C)).toBe(false);

    // A star given before the tab heard of the fifth keeps the newest five.
    await unstar(a, 'm5');
    await hear(b);
    await star(a, 'm6');
    await star(b, 'm7');
    expect(storedStars(device)).toEqual(['m2', 'm3', 'm4', 'm6', 'm7']);
    await hear(a);
    expect(a.starred()).toEqual(['m2', 'm3', 'm4', 'm6', 'm7']);
  });

  it('merge the notices and the last competition as the stars', async () => {
    const device = new TestDevice();
    const a = openTab(device);
    const b = openTab(device);
    a.store.dispatch(dismissFlag(STARRED_INTRO));
    a.store.dispatch(setLastComp('c1'));
    await a.persistor.flush();
    b.store.dispatch(dismissFlag('OTHER_NOTICE'));
    await b.persistor.flush();
    expect(Object.keys(JSON.parse(device.texts.get('flags') ?? '{}').dismissed).sort()).toEqual([
      'OTHER_NOTICE',
      STARRED_INTRO,
    ]);
    // The competition one tab opened is the last one until another is opened or left.
    expect(getLastComp(b.store.getState().global)).toBe('c1');
    b.store.dispatch(unsetLastComp());
    await b.persistor.flush();
    await hear(a);
    expect(getLastComp(a.store.getState().global)).toBeUndefined();
    expect(isDismissed(a.store.getState().flags, 'OTHER_NOTICE')).toBe(true);
  });

  it('merge what a tab could not store while the storage was full, once it can', async () => {
    // The failed writes are tried again on timers, which end with the test.
    jest.useFakeTimers();
    const device = new TestDevice();
    const a = openTab(device);
    const b = openTab(device);
    device.writesFail = true;
    await star(a, 'm1');
    await star(b, 'm2');
    device.writesFail = false;
    await star(a, 'm3');
    await star(b, 'm4');
    expect(storedStars(device)).toEqual(['m1', 'm3', 'm2', 'm4']);
    await hear(a);
    expect(a.starred()).toEqual(['m1', 'm3', 'm2', 'm4']);
    jest.useRealTimers();
  });
});
