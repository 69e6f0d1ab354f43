import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action, Reducer, Store } from '@reduxjs/toolkit';

import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';

/** The fields of one slice that live on the device, each with its shape check. */
export interface PersistedSlice {
  /** Storage key, and the name of the slice in the store. */
  key: string;
  fields: Record<string, (value: unknown) => boolean>;
}

type SliceStates = Record<string, unknown>;

export const RESTORE_ACTION = 'persist/restore';

interface RestoreAction extends Action<typeof RESTORE_ACTION> {
  payload: Record<string, Record<string, unknown>>;
}

function isRestoreAction(action: Action): action is RestoreAction {
  return action.type === RESTORE_ACTION;
}

/**
 * Wraps the root reducer so a restore replaces the stored fields of each
 * slice and keeps every other field at its current value.
 */
export function withRestore<S extends SliceStates, A extends Action>(
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    if (!isRestoreAction(action)) return next;
    const restored: SliceStates = { ...next };
    for (const [key, fields] of Object.entries(action.payload)) {
      if (isPlainObject(next[key])) restored[key] = { ...next[key], ...fields };
    }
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

export interface Persistor {
  isRestored(): boolean;
  /** Calls `listener` once the stored state is in the store. */
  subscribe(listener: () => void): () => void;
  /** Resolves when every pending write has been tried. */
  flush(): Promise<void>;
}

export interface PersistOptions {
  /** The gate opens after this long even if the device store never answers. */
  restoreTimeoutMs?: number;
}

/**
 * Restores the persisted slices with one read, then writes a key back each
 * time one of its stored fields changes. Nothing is written before the
 * restore, so stored data is never overwritten by initial values.
 */
export function persistStore(
  store: Store,
  slices: readonly PersistedSlice[],
  { restoreTimeoutMs = 5000 }: PersistOptions = {},
): Persistor {
  let restored = false;
  let writing = false;
  const listeners = new Set<() => void>();
  const written = new Map<string, string>();
  let pendingWrites: Promise<void> = Promise.resolve();

  const open = () => {
    if (restored) return;
    restored = true;
    listeners.forEach((listener) => listener());
  };

  const writeChanges = () => {
    if (!writing) return;
    const state = store.getState() as SliceStates;
    for (const slice of slices) {
      const text = JSON.stringify(storedFields(slice, state[slice.key]));
      if (written.get(slice.key) === text) continue;
      // Marked as written now so one change is written once; a failure
      // forgets the mark so the next change tries again.
      written.set(slice.key, text);
      pendingWrites = pendingWrites.then(() =>
        AsyncStorage.setItem(slice.key, text).catch((error: unknown) => {
          if (written.get(slice.key) === text) written.delete(slice.key);
          log.error(`Could not store "${slice.key}"; will retry at the next change`, error);
        }),
      );
    }
  };

  const startWriting = () => {
    const state = store.getState() as SliceStates;
    for (const slice of slices) {
      written.set(slice.key, JSON.stringify(storedFields(slice, state[slice.key])));
    }
    writing = true;
  };

  store.subscribe(writeChanges);

  const timeout = setTimeout(() => {
    log.warn('The device store is slow to answer; starting without stored state for now');
    open();
  }, restoreTimeoutMs);

  AsyncStorage.multiGet(slices.map((slice) => slice.key))
    .then((pairs) => {
      const texts = new Map(pairs);
      const payload: Record<string, Record<string, unknown>> = {};
      for (const slice of slices) {
        const fields = readStored(slice, texts.get(slice.key) ?? null);
        if (fields) payload[slice.key] = fields;
      }
      store.dispatch({ type: RESTORE_ACTION, payload } satisfies RestoreAction);
      // What was just read back is what the device holds: no need to write it again.
      startWriting();
    })
    .catch((error: unknown) => {
      log.error('Could not read the stored state; starting from scratch', error);
      startWriting();
    })
    .finally(() => {
      clearTimeout(timeout);
      open();
    });

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      await pendingWrites;
    },
  };
}
