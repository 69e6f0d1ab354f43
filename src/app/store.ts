import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { globalReducer } from './globalSlice';
import { persistStore, withRestore, type PersistedSlice, type Persistor } from './persistence';
import { isString } from './validators';

const rootReducer = combineReducers({
  global: globalReducer,
});

/** The slices kept on the device, and the only fields of each that are stored. */
export const persistedSlices: readonly PersistedSlice[] = [
  { key: 'global', fields: { lastComp: isString } },
];

export function createAppStore() {
  return configureStore({ reducer: withRestore(rootReducer) });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

/** The store of the app and the handle that restores and saves it. */
export function getStore(): { store: AppStore; persistor: Persistor } {
  const store = createAppStore();
  const persistor = persistStore(store, persistedSlices);
  return { store, persistor };
}
