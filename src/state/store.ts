import {
  combineReducers,
  configureStore,
  type Action,
  type Middleware,
  type ThunkAction,
} from '@reduxjs/toolkit';

import { flagsReducer, mergeDismissed, readDismissed } from './flagsSlice';
import { membersReducer, mergeStarred, readStarred, tidyStarred } from './membersSlice';
import { globalReducer } from './globalSlice';
import { persistStore, type PersistOptions, type Persistor } from './persistence';
import { withRestore } from './restoreAction';
import { noteStoredChanges } from './storedChanges';
import type { PersistedSlice } from './storedFields';
import { isUsableIdentifier } from './storedIdentifier';
import { wholeIf } from '../lib/validators';

const rootReducer = combineReducers({
  flags: flagsReducer,
  global: globalReducer,
  members: membersReducer,
});

/**
 * The slices kept on the device, and the only fields of each that are
 * stored, with how each is read back and merged with another tab's.
 */
export const persistedSlices: readonly PersistedSlice[] = [
  { key: 'global', fields: { lastComp: wholeIf(isUsableIdentifier) } },
  { key: 'flags', fields: { dismissed: readDismissed }, merge: { dismissed: mergeDismissed } },
  {
    key: 'members',
    fields: { starred: readStarred },
    tidy: tidyStarred,
    merge: { starred: mergeStarred },
  },
];

const appReducer = withRestore(rootReducer);

/** A store of the app; `middleware` is added after the standard ones. */
export function createAppStore(middleware: Middleware[] = []) {
  return configureStore({
    reducer: appReducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, Action>;

/** The store of the app and the handle that restores and saves it. */
export function getStore(options: PersistOptions = {}): { store: AppStore; persistor: Persistor } {
  const changes = noteStoredChanges(persistedSlices);
  const store = createAppStore([changes.middleware]);
  const persistor = persistStore(store, persistedSlices, {
    ...options,
    reducer: appReducer,
    changes,
  });
  return { store, persistor };
}
