// A randomized run of what a user does (star, unstar, dismiss, open and leave
// a competition) between restarts of the app, on a device whose store answers
// at once, later or only after a while, fails reads and writes, and may come
// back damaged, checked after every step against a model of plain maps: the
// app shows what the model says, and the device holds what it says.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { dismissFlag } from './flagsSlice';
import { setCurrentComp, setLastComp, unsetLastComp } from './globalSlice';
import { canStarMembers, MAX_STARRED, starMember, unstarMember } from './membersSlice';
import { RESTORE_TIMEOUT_MS, type Persistor } from './persistence';
import { getStore, type AppStore } from './store';
import { TestDevice, type ReadKind } from './testDevice.test-utils';
import { restored, silenceLog } from '../test-utils';

silenceLog();

const keys = ['global', 'flags', 'members'] as const;
type Key = (typeof keys)[number];

/** What the user decided: stars by competition in the order given, dismissed notices, the last competition. */
interface Slices {
  starred: Map<string, string[]>;
  dismissed: Set<string>;
  lastComp?: string;
}

const emptySlices = (): Slices => ({ starred: new Map(), dismissed: new Set() });
const copy = (slices: Slices): Slices => ({
  starred: new Map([...slices.starred].map(([comp, ids]) => [comp, [...ids]])),
  dismissed: new Set(slices.dismissed),
  lastComp: slices.lastComp,
});

/** One key's content, comparable whatever order or times the app stores. */
function canonical(slices: Slices, key: Key): string {
  if (key === 'global') return JSON.stringify(slices.lastComp ?? null);
  if (key === 'flags') return JSON.stringify([...slices.dismissed].sort());
  return JSON.stringify([...slices.starred].sort(([a], [b]) => (a < b ? -1 : 1)));
}

type Change = (slices: Slices) => void;

interface Model {
  /** What the app shows. */
  shown: Slices;
  /** What the device holds, but for the damaged keys, which hold the text in `damaged`. */
  device: Slices;
  damaged: Map<Key, string>;
  /** `waiting`: a late read not yet back; `unread`: a read failed, none has worked since. */
  phase: 'restored' | 'waiting' | 'unread';
  /** The device as the late read saw it. */
  seen?: Slices;
  writing: boolean;
  /** What the app takes each key on the device to hold; none after a failed write. */
  believed: Map<Key, string | undefined>;
  /** Keys this start has written. */
  ours: Set<Key>;
  /** The changes of this start before the stored state was back. */
  noted: Change[];
  readsFailing: number;
  writesFail: boolean;
}

interface Real {
  device: TestDevice;
  store: AppStore;
  persistor: Persistor;
}

/** Writes each key that differs from what the app takes the device to hold. */
function write(model: Model) {
  if (!model.writing) return;
  for (const key of keys) {
    const text = canonical(model.shown, key);
    if (model.believed.get(key) === text) continue;
    model.ours.add(key);
    if (model.writesFail) {
      model.believed.set(key, undefined);
      continue;
    }
    model.believed.set(key, text);
    model.damaged.delete(key);
    if (key === 'global') model.device.lastComp = model.shown.lastComp;
    if (key === 'flags') model.device.dismissed = new Set(model.shown.dismissed);
    if (key === 'members') model.device.starred = copy(model.shown).starred;
  }
}

/** The stored state is back: the changes made meanwhile apply over it, five stars each at most, newest kept. */
function restore(model: Model, stored: Slices) {
  const shown = copy(stored);
  model.noted.forEach((change) => change(shown));
  for (const [comp, ids] of shown.starred) shown.starred.set(comp, ids.slice(-MAX_STARRED));
  Object.assign(model, { shown, noted: [], phase: 'restored', writing: true, seen: undefined });
  for (const key of keys) {
    if (!model.ours.has(key)) model.believed.set(key, canonical(stored, key));
  }
  write(model);
}

function changed(model: Model, change: Change) {
  change(model.shown);
  if (model.phase !== 'restored') model.noted.push(change);
  const changedSinceStart = keys.some(
    (key) => canonical(model.shown, key) !== canonical(emptySlices(), key),
  );
  // A failed read is tried again at a change; it works once the failing reads are used up.
  if (model.phase === 'unread' && changedSinceStart) {
    if (model.readsFailing > 0) model.readsFailing -= 1;
    else restore(model, model.device);
  }
  write(model);
}

const stats = { runs: 0, steps: 0, restarts: 0 };

async function settle(real: Real) {
  await jest.advanceTimersByTimeAsync(0);
  await real.persistor.flush();
}

async function expectAsModel(model: Model, real: Real) {
  await settle(real);
  const { global, flags, members } = real.store.getState();
  const shown: Slices = {
    starred: new Map(Object.entries(members.starred).map(([c, e]) => [c, e.identifiers])),
    dismissed: new Set(Object.keys(flags.dismissed)),
    lastComp: global.lastComp,
  };
  const held = (key: Key) => real.device.texts.get(key);
  for (const key of keys) {
    expect([key, canonical(shown, key)]).toEqual([key, canonical(model.shown, key)]);
    const damage = model.damaged.get(key);
    if (damage !== undefined) {
      expect([key, held(key)]).toEqual([key, damage]);
      continue;
    }
    const stored = JSON.parse(held(key) ?? '{}');
    const device: Slices = {
      starred: new Map(
        Object.entries(stored.starred ?? {}).map(([c, e]) => [
          c,
          (e as { identifiers: string[] }).identifiers,
        ]),
      ),
      dismissed: new Set(Object.keys(stored.dismissed ?? {})),
      lastComp: stored.lastComp,
    };
    expect([key, canonical(device, key)]).toEqual([key, canonical(model.device, key)]);
  }
  expect(real.persistor.isRestored()).toBe(true);
}

/** A step of the user: it changes the store, and the model in the same way. */
class UserStep implements AsyncCommand<Model, Real> {
  constructor(
    private readonly name: string,
    private readonly act: (store: AppStore) => void,
    private readonly change: Change,
    private readonly allowed: (model: Model, store?: AppStore) => boolean = () => true,
  ) {}
  check = (model: Readonly<Model>) => this.allowed(model as Model);
  async run(model: Model, real: Real) {
    stats.steps += 1;
    expect(this.allowed(model, real.store)).toBe(true);
    this.act(real.store);
    changed(model, this.change);
    await expectAsModel(model, real);
  }
  toString = () => this.name;
}

const comps = ['c1', '__proto__'];
const members = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'];
const notices = ['STARRED_INTRO', 'OTHER_NOTICE', 'constructor'];

const starsOf = (slices: Slices, comp: string) => {
  if (!slices.starred.has(comp)) slices.starred.set(comp, []);
  return slices.starred.get(comp) ?? [];
};

const star = (comp: string, member: string) =>
  new UserStep(
    `star(${comp}, ${member})`,
    (store) => store.dispatch(starMember(comp, member)),
    (slices) => {
      const ids = starsOf(slices, comp);
      if (!ids.includes(member)) ids.push(member);
    },
    // The member screen offers a star only below the limit.
    (model, store) =>
      (model.shown.starred.get(comp)?.length ?? 0) < MAX_STARRED &&
      (!store || canStarMembers(store.getState().members, comp)),
  );

const unstar = (comp: string, member: string) =>
  new UserStep(
    `unstar(${comp}, ${member})`,
    (store) => store.dispatch(unstarMember(comp, member)),
    (slices) => {
      slices.starred.set(
        comp,
        starsOf(slices, comp).filter((id) => id !== member),
      );
    },
  );

const dismiss = (notice: string) =>
  new UserStep(
    `dismiss(${notice})`,
    (store) => store.dispatch(dismissFlag(notice)),
    (slices) => void slices.dismissed.add(notice),
  );

const open = (comp: string) =>
  new UserStep(
    `open(${comp})`,
    (store) => {
      store.dispatch(setLastComp(comp));
      store.dispatch(setCurrentComp(comp));
    },
    (slices) => void (slices.lastComp = comp),
  );

const leave = new UserStep(
  'leave',
  (store) => store.dispatch(unsetLastComp()),
  (slices) => void delete slices.lastComp,
  // A competition is left once it is open.
  (model) => model.shown.lastComp !== undefined,
);

/** What a damaged key may hold; none of it can be used. */
const damages = [
  '{"starred":{"c1"',
  '[1,2]',
  '42',
  'null',
  '{"lastComp":7,"dismissed":["STARRED_INTRO"],"starred":{"c1":"m1"}}',
  '{"__proto__":{"lastComp":"c1"}}',
  `{"${'x'.repeat(200_000)}`,
];

async function start(device: TestDevice, kind: ReadKind) {
  const { store, persistor } = getStore({ deviceStore: device.connect(kind) });
  if (kind === 'late') await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
  await restored(persistor);
  return { store, persistor };
}

/** The app is killed once its writes are done, the device may be damaged, and the app starts again. */
class Restart implements AsyncCommand<Model, Real> {
  constructor(
    private readonly kind: ReadKind,
    private readonly failingReads: number,
    private readonly damage?: { key: Key; text: string },
  ) {}
  // The app is not killed while a late read is on its way.
  check = (model: Readonly<Model>) => model.phase !== 'waiting';
  async run(model: Model, real: Real) {
    stats.steps += 1;
    stats.restarts += 1;
    await real.persistor.flush();
    const failing = this.kind === 'late' ? 0 : this.failingReads;
    real.device.readsFail = failing;
    if (this.damage) {
      real.device.texts.set(this.damage.key, this.damage.text);
      model.damaged.set(this.damage.key, this.damage.text);
      const empty = emptySlices();
      if (this.damage.key === 'global') delete model.device.lastComp;
      if (this.damage.key === 'flags') model.device.dismissed = empty.dismissed;
      if (this.damage.key === 'members') model.device.starred = empty.starred;
    }
    Object.assign(real, await start(real.device, this.kind));

    Object.assign(model, {
      shown: emptySlices(),
      noted: [],
      ours: new Set(),
      believed: new Map(),
      writing: false,
      readsFailing: Math.max(0, failing - 1),
    });
    if (this.kind === 'late') {
      // The gate opened without the stored state; changes from here on are written.
      model.phase = 'waiting';
      model.seen = copy(model.device);
      model.writing = true;
      for (const key of keys) model.believed.set(key, canonical(emptySlices(), key));
    } else if (failing > 0) {
      model.phase = 'unread';
    } else {
      restore(model, model.device);
    }
    await expectAsModel(model, real);
  }
  toString = () =>
    `restart(${this.kind}, ${this.failingReads} failing reads${this.damage ? `, ${this.damage.key} damaged` : ''})`;
}

/** The late read comes back. */
class Answer implements AsyncCommand<Model, Real> {
  check = (model: Readonly<Model>) => model.phase === 'waiting';
  async run(model: Model, real: Real) {
    stats.steps += 1;
    real.device.answer();
    restore(model, model.seen ?? model.device);
    await expectAsModel(model, real);
  }
  toString = () => 'answer';
}

/** A minute passes: failed reads and writes are tried again. */
class Wait implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real) {
    stats.steps += 1;
    await jest.advanceTimersByTimeAsync(61_000);
    if (model.phase === 'unread') {
      model.readsFailing = 0;
      restore(model, model.device);
    }
    write(model);
    await expectAsModel(model, real);
  }
  toString = () => 'wait';
}

class Writes implements AsyncCommand<Model, Real> {
  constructor(private readonly fail: boolean) {}
  check = (model: Readonly<Model>) => model.writesFail !== this.fail;
  async run(model: Model, real: Real) {
    stats.steps += 1;
    real.device.writesFail = this.fail;
    model.writesFail = this.fail;
    await expectAsModel(model, real);
  }
  toString = () => (this.fail ? 'writes fail' : 'writes work');
}

const starStep = fc
  .constantFrom(...comps)
  .chain((comp) => fc.constantFrom(...members).map((m) => star(comp, m)));
// Stars come most often, so that competitions reach the limit of five.
const steps = [
  starStep,
  starStep,
  starStep,
  fc
    .constantFrom(...comps)
    .chain((comp) => fc.constantFrom(...members).map((m) => unstar(comp, m))),
  fc.constantFrom(...notices).map(dismiss),
  fc.constantFrom(...comps).map(open),
  fc.constant(leave),
  fc
    .tuple(
      fc.constantFrom<ReadKind>('atOnce', 'phone', 'late'),
      fc.integer({ min: 0, max: 2 }),
      fc.option(fc.record({ key: fc.constantFrom(...keys), text: fc.constantFrom(...damages) }), {
        freq: 3,
        nil: undefined,
      }),
    )
    .map(([kind, failing, damage]) => new Restart(kind, failing, damage)),
  fc.constant(new Answer()),
  fc.constant(new Wait()),
  fc.boolean().map((fail) => new Writes(fail)),
];

describe('the stored favourites, notices and last competition', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('match a model of plain maps through restarts, late and failing reads, failing writes and damage', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(steps, { maxCommands: 60, size: 'max' }), async (commands) => {
        stats.runs += 1;
        const device = new TestDevice();
        const setup = async () => {
          const real: Real = { device, ...(await start(device, 'phone')) };
          const model: Model = {
            shown: emptySlices(),
            device: emptySlices(),
            damaged: new Map(),
            phase: 'restored',
            writing: true,
            believed: new Map(keys.map((key) => [key, canonical(emptySlices(), key)])),
            ours: new Set(),
            noted: [],
            readsFailing: 0,
            writesFail: false,
          };
          return { model, real };
        };
        await fc.asyncModelRun(setup, commands);
        // The apps of this run end with it.
        jest.clearAllTimers();
      }),
      { seed: 1_605_2024, numRuns: 400 },
    );
    console.log(
      `storage model: ${stats.runs} runs, ${stats.steps} steps, ${stats.restarts} restarts, 0 failures`,
    );
  }, 60_000);
});
