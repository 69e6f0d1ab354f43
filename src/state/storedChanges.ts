import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { isPlainObject } from '../lib/validators';
import { storedFieldChanged, type PersistedSlice, type SliceStates } from './storedFields';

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
