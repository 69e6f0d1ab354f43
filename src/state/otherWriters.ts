import type { Store } from '@reduxjs/toolkit';

import type { DeviceWriter } from './deviceWriter';
import { mergeFields } from './mergeStored';
import type { SharedDeviceStore } from './persistence';
import { restoreAction } from './restoreAction';
import type { StoredPairs } from './restoredState';
import {
  allStoredFields,
  storedTexts,
  type PersistedSlice,
  type SliceStates,
  type StoredFieldsByKey,
} from './storedFields';

/** What a store shared with other writers (a browser's other tabs) needs of the app's persistence. */
export interface OtherWriters {
  /** The device held `pairs`, which read back as the state `stored`. */
  read(pairs: StoredPairs, stored: SliceStates): void;
  /** This app stored `text` under `key`. */
  wrote(key: string, text: string): void;
  /** Takes into the store what other writers stored since this app last read or wrote each key. */
  take(): void;
}

/**
 * Keeps, for each key, the text this app last read or wrote and the fields
 * it read as: the base its own changes are made on. When another writer
 * has stored something else, the store takes their fields with this app's
 * changes since the base merged in (each slice's `merge`), and the writer
 * then writes only what differs from theirs: this app's own changes.
 */
export function followOtherWriters<S extends SliceStates>({
  shared,
  slices,
  store,
  writer,
  readBack,
}: {
  shared: SharedDeviceStore;
  slices: readonly PersistedSlice[];
  store: Store<S>;
  writer: DeviceWriter;
  /** The state that stored texts read back as. */
  readBack: (pairs: StoredPairs) => S;
}): OtherWriters {
  const keys = slices.map((slice) => slice.key);
  const seen = new Map<string, { text: string | null; fields: Record<string, unknown> }>();

  const read = (pairs: StoredPairs, stored: SliceStates) => {
    const fields = allStoredFields(slices, stored);
    for (const [key, text] of pairs) seen.set(key, { text, fields: fields[key] ?? {} });
  };

  return {
    read,
    wrote: (key, text) => read([[key, text]], readBack([[key, text]])),
    take() {
      // Nothing is merged before the device has been read once.
      if (seen.size === 0) return;
      let pairs: StoredPairs;
      try {
        pairs = shared.readNow(keys);
      } catch {
        // The store cannot be read now: the write that follows fails too, and is tried again.
        return;
      }
      const changed = pairs.filter(([key, text]) => seen.has(key) && seen.get(key)?.text !== text);
      if (changed.length === 0) return;
      const changedKeys = new Set(changed.map(([key]) => key));
      const stored = readBack(changed);
      const theirs = allStoredFields(slices, stored);
      const ours = allStoredFields(slices, store.getState());
      const merged: StoredFieldsByKey = {};
      for (const slice of slices) {
        const base = seen.get(slice.key);
        if (!base || !changedKeys.has(slice.key)) continue;
        merged[slice.key] = mergeFields(slice, base.fields, ours[slice.key], theirs[slice.key]);
      }
      read(changed, stored);
      const texts = storedTexts(slices, stored);
      writer.holds(new Map([...texts].filter(([key]) => changedKeys.has(key))));
      store.dispatch(restoreAction(merged));
    },
  };
}
