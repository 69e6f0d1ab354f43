import type { Store, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../lib/log';
import { createDeviceReader } from './deviceReader';
import { createDeviceWriter } from './deviceWriter';
import { deviceStore as platformStore } from './persistenceDevice';
import { followOtherWriters } from './otherWriters';
import { restoredState, type StoredPairs } from './restoredState';
import type { StoredChanges } from './storedChanges';
import { storedTexts, type PersistedSlice, type SliceStates } from './storedFields';

export interface Persistor {
  isRestored(): boolean;
  /** Calls `listener` once the stored state is in the store, or the wait is over. */
  subscribe(listener: () => void): () => void;
  /** Resolves when every pending write has been tried. */
  flush(): Promise<void>;
}

/** How long the app waits for the device store before it starts without it. */
export const RESTORE_TIMEOUT_MS = 5000;

/** Where the stored slices live on the device. */
export interface DeviceStore {
  /** The text under each key (null for none): at once where the device can, else later. */
  read(keys: string[]): StoredPairs | Promise<StoredPairs>;
  write(key: string, text: string): Promise<void>;
  /** Present where other writers use the same store: a browser's other tabs. */
  shared?: SharedDeviceStore;
}

/** A store that other writers change too, and that tells of their changes. */
export interface SharedDeviceStore {
  /** The text under each key (null for none), as it is now. */
  readNow(keys: string[]): StoredPairs;
  /** Calls `changed` after another writer has changed the store; returns how to stop. */
  watch(changed: () => void): () => void;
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
 *
 * A store that other writers share (a browser's tabs) is read again before
 * each write, and whenever it tells of another writer's change: what they
 * stored since this app last read or wrote a key is taken into the store,
 * with this app's own changes since then merged in, so a tab writes only
 * over what it has read and shows what the others did.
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
  const listeners = new Set<() => void>();
  const writer = createDeviceWriter(
    async (key, text) => {
      await deviceStore.write(key, text);
      others?.wrote(key, text);
    },
    // A shared store is read again before the failed writes are tried again.
    () => writeChanges(),
  );
  const { shared } = deviceStore;
  const others =
    shared &&
    followOtherWriters({
      shared,
      slices,
      store,
      writer,
      readBack: (pairs) =>
        restoredState(slices, pairs, { initialState, reducer, noted: [] }).stored,
    });

  const open = () => {
    if (restored) return;
    restored = true;
    listeners.forEach((listener) => listener());
  };

  const changedSinceStart = () =>
    [...storedTexts(slices, store.getState())].some(
      ([key, text]) => initialTexts.get(key) !== text,
    );

  const writeChanges = () => {
    if (writer.isWriting()) {
      // Another writer's change first, so that it is written over with this app's merged in.
      others?.take();
      writer.write(storedTexts(slices, store.getState()));
    }
    // What the user changed is merged once the device answers; read after
    // this dispatch, so that the change is among the noted ones.
    else if (reader.isRereading() && changedSinceStart()) reader.rereadNow();
  };

  const reader = createDeviceReader({
    read: () => deviceStore.read(slices.map((slice) => slice.key)),
    worked(pairs) {
      const { stored, restore } = restoredState(slices, pairs, {
        initialState,
        reducer,
        noted: changes.take(),
      });
      others?.read(pairs, stored);
      // What was read back is what the device holds: only what differs is written.
      writer.start(storedTexts(slices, stored));
      store.dispatch(restore);
      writeChanges();
    },
    ended() {
      clearTimeout(timeout);
      open();
    },
  });

  store.subscribe(writeChanges);
  shared?.watch(writeChanges);

  const timeout = setTimeout(() => {
    log.warn('The device store is slow to answer; starting without stored state for now');
    open();
    // The read may never end: what the user changes from here on is saved anyway.
    writer.start(initialTexts);
    writeChanges();
  }, restoreTimeoutMs);

  reader.read();

  return {
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {
      // A read that a change asked for comes first: its merge is written after it.
      await reader.settled();
      await writer.flush();
    },
  };
}
