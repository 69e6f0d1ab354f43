import type { UnknownAction } from '@reduxjs/toolkit';

import { readStored } from './readStored';
import { restoreAction, type RestoreAction } from './restoreAction';
import {
  allStoredFields,
  type PersistedSlice,
  type SliceStates,
  type StoredFieldsByKey,
} from './storedFields';

export type StoredPairs = readonly (readonly [string, string | null])[];

/**
 * What a read of the device gives: `stored`, the state as the device held it,
 * and `restore`, the action that puts it in the store with the changes made
 * before the read was back (`noted`) replayed over it, within each slice's
 * limits.
 */
export function restoredState<S extends SliceStates>(
  slices: readonly PersistedSlice[],
  pairs: StoredPairs,
  {
    initialState,
    reducer,
    noted,
  }: {
    initialState: S;
    reducer: (state: S, action: UnknownAction) => S;
    noted: readonly UnknownAction[];
  },
): { stored: S; restore: RestoreAction } {
  const texts = new Map(pairs);
  const payload: StoredFieldsByKey = {};
  for (const slice of slices) {
    const fields = readStored(slice, texts.get(slice.key) ?? null);
    if (fields) payload[slice.key] = fields;
  }
  const stored = reducer(initialState, restoreAction(payload));
  // The changes made before the read was back apply over what was stored.
  const merged = noted.reduce(reducer, stored);
  const tidied = allStoredFields(slices, merged);
  for (const slice of slices) {
    if (slice.tidy) tidied[slice.key] = slice.tidy(tidied[slice.key]);
  }
  return { stored, restore: restoreAction(tidied) };
}
