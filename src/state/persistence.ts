import type { Store, UnknownAction } from '@reduxjs/toolkit';

import { log } from '../lib/log';
import { createDeviceReader } from './deviceReader';
import { createDeviceWriter } from './deviceWriter';
import { deviceStore as platformStore } from './persistenceDevice';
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
  const listeners = new Set<() => void>();
  const writer = createDeviceWriter((key, text) => deviceStore.write(key, text));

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
    if (writer.isWriting()) writer.write(storedTexts(slices, store.getState()));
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
