import type { Action, Reducer } from '@reduxjs/toolkit';

import { isPlainObject } from '../lib/validators';
import type { SliceStates, StoredFieldsByKey } from './storedFields';

export const RESTORE_ACTION = 'persist/restore';

export type RestoreAction = {
  type: typeof RESTORE_ACTION;
  payload: StoredFieldsByKey;
};

function isRestoreAction(action: Action): action is RestoreAction {
  return action.type === RESTORE_ACTION;
}

export const restoreAction = (payload: StoredFieldsByKey): RestoreAction => ({
  type: RESTORE_ACTION,
  payload,
});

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
