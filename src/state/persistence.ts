import type { Action, Middleware, Reducer, Store, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';
import { deviceStore as platformStore } from './persistenceDevice';

/** The fields of one slice that live on the device, each with its shape check. */
export interface PersistedSlice {
  /** Storage key, and the name of the slice in the store. */
  key: string;
  fields: Record<string, (value: unknown) => boolean>;
  /** Brings the restored fields, merged with the changes made meanwhile, within the slice's limits. */
  tidy?: (fields: Record<string, unknown>) => Record<string, unknown>;
}

type SliceStates = Record<string, unknown>;

export const RESTORE_ACTION = 'persist/restore';

type RestoreAction = {
  type: typeof RESTORE_ACTION;
  payload: Record<string, Record<string, unknown>>;
};

function isRestoreAction(action: Action): action is RestoreAction {
  return action.type === RESTORE_ACTION;
}

/**
 * Wraps the root reducer so a restore replaces the stored fields of each
 * slice (a field given as undefined is cleared) and keeps every other field
 * at its current value.
 */
export function withRestore<S extends SliceStates, A extends Action>(
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    if (!isRestoreAction(action)) return next;
    const restored: SliceStates = { ...next };
    for (const [key, fields] of Object.entries(action.payload)) {
      const slice = next[key];
      if (!isPlainObject(slice)) continue;
      const merged: Record<string, unknown> = { ...slice };
      for (const [name, value] of Object.entries(fields)) {
        if (value === undefined) delete merged[name];
        else merged[name] = value;
      }
      restored[key] = merged;
    }
    // Only fields of slices that are records were replaced: the shape is the same.
    return restored as S;
  };
}

/** The stored fields of a slice, present ones only, as they are written. */
function storedFields(slice: PersistedSlice, state: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (!isPlainObject(state)) return fields;
  for (const name of Object.keys(slice.fields)) {
    if (state[name] !== undefined) fields[name] = state[name];
  }
  return fields;
}

/** Every stored field of every slice, absent ones as undefined, for a restore. */
function allStoredFields(
  slices: readonly PersistedSlice[],
  state: SliceStates,
): RestoreAction['payload'] {
  const payload: RestoreAction['payload'] = {};
  for (const slice of slices) {
    const sliceState = state[slice.key];
    payload[slice.key] = Object.fromEntries(
      Object.keys(slice.fields).map((name) => [
        name,
        isPlainObject(sliceState) ? sliceState[name] : undefined,
      ]),
    );
  }
  return payload;
}

/** The text each key is written with, for a state. */
function storedTexts(slices: readonly PersistedSlice[], state: SliceStates): Map<string, string> {
  return new Map(
    slices.map((slice) => [slice.key, JSON.stringify(storedFields(slice, state[slice.key]))]),
  );
}

function storedFieldChanged(
  slices: readonly PersistedSlice[],
  before: SliceStates,
  after: SliceStates,
): boolean {
  return slices.some((slice) => {
    const from = before[slice.key];
    const to = after[slice.key];
    if (from === to) return false;
    if (!isPlainObject(from) || !isPlainObject(to)) return true;
    // Slices yield new records for changed fields only, so identity tells.
    return Object.keys(slice.fields).some((name) => from[name] !== to[name]);
  });
}

/** Reads one stored text back, or explains why it cannot be used. */
function readStored(
  slice: PersistedSlice,
  text: string | null,
): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.warn(`Stored "${slice.key}" is not JSON; starting from scratch`, error);
    return undefined;
  }
  if (!isPlainObject(value)) {
    log.warn(`Stored "${slice.key}" is not a record; starting from scratch`, value);
    return undefined;
  }
  const fields: Record<string, unknown> = {};
  for (const [name, isValid] of Object.entries(slice.fields)) {
    if (!(name in value) || value[name] === undefined) continue;
    if (!isValid(value[name])) {
      log.warn(`Stored "${slice.key}.${name}" has the wrong shape; starting from scratch`);
      return undefined;
    }
    fields[name] = value[name];
  }
  return fields;
}

/**
 * Notes, until the stored state is back, every action that changed a stored
 * field: a restore that comes late replays them over what was stored, so
 * what the user did meanwhile is not lost.
 */
export interface StoredChanges {
  middleware: Middleware;
  /** The noted actions, in order; noting stops here. */
  take(): UnknownAction[];
}

function isPlainAction(value: unknown): value is UnknownAction {
  return isPlainObject(value) && typeof value.type === 'string';
}

export function noteStoredChanges(slices: readonly PersistedSlice[]): StoredChanges {
  let actions: UnknownAction[] | undefined = [];
  const middleware: Middleware = (api) => (next) => (action) => {
    if (!actions || !isPlainAction(action)) return next(action);
    const before: SliceStates = api.getState();
    const result = next(action);
    if (storedFieldChanged(slices, before, api.getState())) actions?.push(action);
    return result;
  };
  return {
    middleware,
    take() {
      const taken = actions ?? [];
      actions = undefined;
      return taken;
    },
  };
}

export interface Persistor {
  isRestored(): boolean;
  /** Calls `listener` once the stored state is in the store, or the wait is over. */
  subscribe(listener: () => void): () => void;
  /** Resolves when every pending write has been tried. */
  flush(): Promise<void>;
}

/** How long the app waits for the device store before it starts without it. */
export const RESTORE_TIMEOUT_MS = 5000;
/** After a failed read, the wait before the next one; it doubles up to a minute. */
const REREAD_MS = 1000;
const MAX_REREAD_MS = 60_000;

type StoredPairs = readonly (readonly [string, string | null])[];

/** Where the stored slices live on the device. */
export interface DeviceStore {
  /** The text under each key (null for none): at once where the device can, else later. */
  read(keys: string[]): StoredPairs | Promise<StoredPairs>;
  write(key: string, text: string): Promise<void>;
}

export interface PersistOptions {
  /** The gate opens after this long even if the device store never answers. */
  restoreTimeoutMs?: number;
  /** The platform's own store by default. */
  deviceStore?: DeviceStore;
}

export interface PersistSetup<S> extends PersistOptions {
  /** The store's own reducer, to replay the changes noted before a late restore. */
  reducer: (state: S, action: UnknownAction) => S;
  changes: StoredChanges;
}

/**
 * Restores the persisted slices with one read, then writes a key back each
 * time one of its stored fields changes. No initial value is ever written
 * over stored data: before the read is back, only keys that the user changed
 * are written, and not before the gate has opened without it. A read that
 * ends after that is merged: the changes made meanwhile are replayed over
 * the stored state, and the result is shown and written. A read that fails
 * is tried again, soon and at the next change, and nothing is written before
 * one has worked: the start's empty state never replaces what the device holds.
 */
export function persistStore<S extends SliceStates>(
  store: Store<S>,
  slices: readonly PersistedSlice[],
  {
    reducer,
    changes,
    restoreTimeoutMs = RESTORE_TIMEOUT_MS,
    deviceStore = platformStore,
  }: PersistSetup<S>,
): Persistor {
  const initialState = store.getState();
  const initialTexts = storedTexts(slices, initialState);
  let restored = false;
  let writing = false;
  /** A read that failed, not yet followed by one that worked: nothing is written blind. */
  let rereading = false;
  let reading = false;
  let rereadTimer: ReturnType<typeof setTimeout> | undefined;
  let rereadMs = REREAD_MS;
  let rereadDone: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  /** What the device holds, as far as the app knows; a failed write forgets it. */
  const written = new Map<string, string>();
  /** Keys this run has written, whose device text is known from that. */
  const ours = new Set<string>();
  let pendingWrites: Promise<void> = Promise.resolve();

  const open = () => {
    if (restored) return;
    restored = true;
    listeners.forEach((listener) => listener());
  };

  const writeChanges = () => {
    if (!writing) {
      // What the user changed is merged once the device answers; read after
      // this dispatch, so that the change is among the noted ones.
      if (rereading && !reading && changedSinceStart()) {
        reading = true;
        rereadDone = Promise.resolve().then(readDevice);
      }
      return;
    }
    for (const [key, text] of storedTexts(slices, store.getState())) {
      if (written.get(key) === text) continue;
      // Marked as written now so one change is written once; a failure
      // forgets the mark so the next change tries again.
      written.set(key, text);
      ours.add(key);
      pendingWrites = pendingWrites.then(() =>
        deviceStore.write(key, text).catch((error: unknown) => {
          if (written.get(key) === text) written.delete(key);
          log.error(`Could not store "${key}"; will retry at the next change`, error);
        }),
      );
    }
  };

  /** From now on every change is written; `deviceTexts` is what the keys not yet written hold. */
  const startWriting = (deviceTexts: Map<string, string>) => {
    for (const [key, text] of deviceTexts) if (!ours.has(key)) written.set(key, text);
    writing = true;
  };

  const changedSinceStart = () =>
    [...storedTexts(slices, store.getState())].some(
      ([key, text]) => initialTexts.get(key) !== text,
    );

  store.subscribe(writeChanges);

  const timeout = setTimeout(() => {
    log.warn('The device store is slow to answer; starting without stored state for now');
    open();
    // The read may never end: what the user changes from here on is saved anyway.
    startWriting(initialTexts);
    writeChanges();
  }, restoreTimeoutMs);

  const restore = (pairs: StoredPairs) => {
    const texts = new Map(pairs);
    const payload: RestoreAction['payload'] = {};
    for (const slice of slices) {
      const fields = readStored(slice, texts.get(slice.key) ?? null);
      if (fields) payload[slice.key] = fields;
    }
    const storedState = reducer(initialState, {
      type: RESTORE_ACTION,
      payload,
    } satisfies RestoreAction);
    // The changes made before the read was back apply over what was stored.
    const merged = changes.take().reduce(reducer, storedState);
    // What was read back is what the device holds: only what differs is written.
    startWriting(storedTexts(slices, storedState));
    const tidied = allStoredFields(slices, merged);
    for (const slice of slices) {
      if (slice.tidy) tidied[slice.key] = slice.tidy(tidied[slice.key]);
    }
    store.dispatch({ type: RESTORE_ACTION, payload: tidied } satisfies RestoreAction);
    writeChanges();
  };
  const readFailed = (error: unknown) => {
    // Writing now would put the start's empty state over what the device holds.
    log.error('Could not read the stored state; reading it again before saving', error);
    rereading = true;
    clearTimeout(rereadTimer);
    rereadTimer = setTimeout(() => reading || readDevice(), rereadMs);
    rereadMs = Math.min(2 * rereadMs, MAX_REREAD_MS);
  };
  const readEnded = () => {
    reading = false;
    clearTimeout(timeout);
    open();
  };
  const readWorked = (pairs: StoredPairs) => {
    rereading = false;
    clearTimeout(rereadTimer);
    restore(pairs);
  };

  function readDevice(): Promise<void> | undefined {
    reading = true;
    try {
      const read = deviceStore.read(slices.map((slice) => slice.key));
      if (read instanceof Promise) {
        return read.then(readWorked).catch(readFailed).finally(readEnded);
      } else {
        // Read at once: the store holds the stored state before anything is drawn.
        readWorked(read);
        readEnded();
      }
    } catch (error) {
      readFailed(error);
      readEnded();
    }
    return undefined;
  }
  void readDevice();

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      // A read that a change asked for comes first: its merge is written after it.
      await rereadDone;
      await pendingWrites;
    },
  };
}
