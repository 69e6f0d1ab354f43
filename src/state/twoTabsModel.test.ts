// A randomized run of what a user does in tabs of one browser (star, unstar,
// dismiss, open and leave a competition, reload), each tab hearing of the
// others' writes only when the run says so, checked after every step against
// a model of plain maps: the storage holds every tab's changes in the order
// made, each tab shows what it last read with its own changes, and a tab that
// has not heard of a change shows nothing of it.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { dismissFlag } from './flagsSlice';
import { setCurrentComp, setLastComp, unsetLastComp } from './globalSlice';
import { canStarMembers, MAX_STARRED, starMember, unstarMember } from './membersSlice';
import type { Persistor } from './persistence';
import { getStore, type AppStore, type RootState } from './store';
import { TestDevice, type TestTab } from './testDevice.test-utils';
import { silenceLog } from '../test-utils';

silenceLog();

const TABS = 3;

interface Slices {
  starred: Map<string, string[]>;
  dismissed: Set<string>;
  lastComp?: string;
}

const copy = (slices: Slices): Slices => ({
  starred: new Map([...slices.starred].map(([comp, ids]) => [comp, [...ids]])),
  dismissed: new Set(slices.dismissed),
  lastComp: slices.lastComp,
});

/** Comparable whatever the order of competitions and notices, and the times, stored. */
const canonical = (slices: Slices) =>
  JSON.stringify({
    starred: [...slices.starred].sort(([a], [b]) => (a < b ? -1 : 1)),
    dismissed: [...slices.dismissed].sort(),
    lastComp: slices.lastComp ?? null,
  });

const shownBy = ({ global, flags, members }: RootState): Slices => ({
  starred: new Map(Object.entries(members.starred).map(([c, entry]) => [c, entry.identifiers])),
  dismissed: new Set(Object.keys(flags.dismissed)),
  lastComp: global.lastComp,
});

function heldBy(device: TestDevice): Slices {
  const read = (key: string) => JSON.parse(device.texts.get(key) ?? '{}');
  const starred: Record<string, { identifiers: string[] }> = read('members').starred ?? {};
  return {
    starred: new Map(Object.entries(starred).map(([c, entry]) => [c, entry.identifiers])),
    dismissed: new Set(Object.keys(read('flags').dismissed ?? {})),
    lastComp: read('global').lastComp,
  };
}

interface Model {
  /** What the storage holds. */
  stored: Slices;
  /** What each tab shows. */
  shown: Slices[];
}

interface Tab {
  device: TestTab;
  store: AppStore;
  persistor: Persistor;
}

interface Real {
  device: TestDevice;
  tabs: Tab[];
}

function openTab(device: TestDevice): Tab {
  const tab = device.openTab();
  return { device: tab, ...getStore({ deviceStore: tab }) };
}

async function expectAsModel(model: Model, real: Real) {
  await Promise.all(real.tabs.map((tab) => tab.persistor.flush()));
  expect(canonical(heldBy(real.device))).toBe(canonical(model.stored));
  real.tabs.forEach((tab, index) => {
    expect([index, canonical(shownBy(tab.store.getState()))]).toEqual([
      index,
      canonical(model.shown[index]),
    ]);
  });
}

const starsOf = (slices: Slices, comp: string) => {
  if (!slices.starred.has(comp)) slices.starred.set(comp, []);
  return slices.starred.get(comp) ?? [];
};

/**
 * A step of the user in one tab. `change` says what it does to the storage,
 * given what the tab showed: the tab merges it into what the storage holds,
 * and then shows that.
 */
class UserStep implements AsyncCommand<Model, Real> {
  constructor(
    private readonly name: string,
    private readonly tab: number,
    private readonly act: (store: AppStore) => void,
    private readonly change: (stored: Slices, shown: Readonly<Slices>) => void,
    private readonly allowed: (shown: Slices, store?: AppStore) => boolean = () => true,
  ) {}
  check = (model: Readonly<Model>) => this.allowed(model.shown[this.tab]);
  async run(model: Model, real: Real) {
    const { store } = real.tabs[this.tab];
    expect(this.allowed(model.shown[this.tab], store)).toBe(true);
    this.act(store);
    this.change(model.stored, model.shown[this.tab]);
    model.shown[this.tab] = copy(model.stored);
    await expectAsModel(model, real);
  }
  toString = () => `tab ${this.tab}: ${this.name}`;
}

const star = (tab: number, comp: string, member: string) =>
  new UserStep(
    `star(${comp}, ${member})`,
    tab,
    (store) => store.dispatch(starMember(comp, member)),
    (stored) => {
      const ids = starsOf(stored, comp);
      if (!ids.includes(member)) ids.push(member);
      // A tab that had not heard of the fifth star elsewhere gave a sixth: the newest five stay.
      stored.starred.set(comp, ids.slice(-MAX_STARRED));
    },
    // The member page offers a star to a member not starred, below the limit.
    (shown, store) =>
      !shown.starred.get(comp)?.includes(member) &&
      (shown.starred.get(comp)?.length ?? 0) < MAX_STARRED &&
      (!store || canStarMembers(store.getState().members, comp)),
  );

const unstar = (tab: number, comp: string, member: string) =>
  new UserStep(
    `unstar(${comp}, ${member})`,
    tab,
    (store) => store.dispatch(unstarMember(comp, member)),
    (stored, shown) => {
      const ids = starsOf(stored, comp);
      // A star the tab did not show is one it knew nothing of.
      if (shown.starred.get(comp)?.includes(member)) {
        stored.starred.set(
          comp,
          ids.filter((id) => id !== member),
        );
      }
    },
  );

const dismiss = (tab: number, notice: string) =>
  new UserStep(
    `dismiss(${notice})`,
    tab,
    (store) => store.dispatch(dismissFlag(notice)),
    (stored) => void stored.dismissed.add(notice),
  );

const open = (tab: number, comp: string) =>
  new UserStep(
    `open(${comp})`,
    tab,
    (store) => {
      store.dispatch(setLastComp(comp));
      store.dispatch(setCurrentComp(comp));
    },
    (stored, shown) => {
      // The tab's last competition already: nothing changes in it, so nothing is stored.
      // A browser tells a tab of the others' writes within moments, long before a tap.
      if (shown.lastComp !== comp) stored.lastComp = comp;
    },
  );

const leave = (tab: number) =>
  new UserStep(
    'leave',
    tab,
    (store) => store.dispatch(unsetLastComp()),
    (stored) => void delete stored.lastComp,
    (shown) => shown.lastComp !== undefined,
  );

/** The tab hears of the other tabs' writes: it shows what the storage holds. */
class Hear implements AsyncCommand<Model, Real> {
  constructor(private readonly tab: number) {}
  check = () => true;
  async run(model: Model, real: Real) {
    const before = new Map(real.device.texts);
    real.tabs[this.tab].device.hear();
    model.shown[this.tab] = copy(model.stored);
    await expectAsModel(model, real);
    // It has nothing of its own to store: writing back what it heard would start the others anew.
    expect(real.device.texts).toEqual(before);
  }
  toString = () => `tab ${this.tab}: hear`;
}

/** The tab is reloaded: a new app starts in it and reads the storage. */
class Reload implements AsyncCommand<Model, Real> {
  constructor(private readonly tab: number) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.tabs[this.tab].device.close();
    real.tabs[this.tab] = openTab(real.device);
    model.shown[this.tab] = copy(model.stored);
    await expectAsModel(model, real);
  }
  toString = () => `tab ${this.tab}: reload`;
}

const comps = ['c1', '__proto__'];
const members = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'];
const notices = ['STARRED_INTRO', 'OTHER_NOTICE', 'constructor'];

const tab = fc.integer({ min: 0, max: TABS - 1 });
const comp = fc.constantFrom(...comps);
const member = fc.constantFrom(...members);
// Stars come most often, so that competitions reach the limit of five.
const starStep = fc.tuple(tab, comp, member).map(([t, c, m]) => star(t, c, m));
const steps = [
  starStep,
  starStep,
  starStep,
  fc.tuple(tab, comp, member).map(([t, c, m]) => unstar(t, c, m)),
  fc.tuple(tab, fc.constantFrom(...notices)).map(([t, n]) => dismiss(t, n)),
  fc.tuple(tab, comp).map(([t, c]) => open(t, c)),
  tab.map(leave),
  tab.map((t) => new Hear(t)),
  tab.map((t) => new Hear(t)),
  tab.map((t) => new Reload(t)),
];

describe('tabs of one browser', () => {
  it('store every tab’s changes, and show the others’ once they hear of them', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(steps, { maxCommands: 60, size: 'max' }), async (commands) => {
        const setup = () => {
          const device = new TestDevice();
          const tabs = Array.from({ length: TABS }, () => openTab(device));
          const empty = (): Slices => ({ starred: new Map(), dismissed: new Set() });
          const model: Model = { stored: empty(), shown: tabs.map(empty) };
          return { model, real: { device, tabs } };
        };
        await fc.asyncModelRun(setup, commands);
      }),
      { seed: 2_024_1605, numRuns: 300 },
    );
  }, 60_000);
});
