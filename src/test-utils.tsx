import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { HttpClient } from './api/HttpClient';
import { Navigation } from './app/Navigation';
import { PersistGate } from './app/PersistGate';
import { log } from './lib/log';
import type { RootStackParamList } from './navigation/routes';
import { createAppStore, getStore, type AppStore } from './state/store';
import type { Persistor } from './state/persistence';
import { ClientContext } from './state/ClientContext';

// Every test starts with an empty device store and its own query cache.
let queryClient: QueryClient | undefined;
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  queryClient?.clear();
  queryClient = undefined;
});

/** The query cache of the running test, with retries off; the same for every render in it. */
export function testQueryClient(): QueryClient {
  queryClient ??= new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return queryClient;
}

/** Keeps the diagnostic log quiet in the file's tests; they can still expect calls on it. */
export function silenceLog(): void {
  beforeEach(() => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    jest.spyOn(log, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
}

export interface Providers {
  store?: AppStore;
  /** The global client; by default one whose requests go nowhere useful. */
  client?: HttpClient;
  /** The app-wide query cache; by default the test's own. */
  queryClient?: QueryClient;
}

/** The providers `App` puts around the navigation. */
export function AppProviders({
  store,
  client,
  queryClient: cache = testQueryClient(),
  children,
}: Required<Omit<Providers, 'queryClient'>> &
  Pick<Providers, 'queryClient'> & { children: ReactNode }) {
  return (
    <ClientContext.Provider value={client}>
      <QueryClientProvider client={cache}>
        <Provider store={store}>{children}</Provider>
      </QueryClientProvider>
    </ClientContext.Provider>
  );
}

/** Renders `ui` inside the app's providers and returns a user to drive it. */
export function renderWithProviders(
  ui: ReactElement,
  {
    store = createAppStore(),
    client = new HttpClient('http://127.0.0.1:9'),
    queryClient: cache = testQueryClient(),
    ...options
  }: Providers & RenderOptions = {},
) {
  const user = userEvent.setup();
  const Wrapper = options.wrapper;
  const result = render(ui, {
    ...options,
    // Rerenders draw inside the same providers, as a parent redrawing would.
    wrapper: ({ children }) => (
      <AppProviders store={store} client={client} queryClient={cache}>
        {Wrapper ? <Wrapper>{children}</Wrapper> : children}
      </AppProviders>
    ),
  });
  return { ...result, user, store, client, queryClient: cache };
}

/** Writes stored texts to the device store, by key, as an earlier run would have left them. */
export async function storeOnDevice(stored: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(stored));
}

/** Resolves once the persistor has put the stored state back (or given up waiting). */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.isRestored()) resolve();
    else persistor.subscribe(resolve);
  });
}

/** The app's store as it starts: `stored` is on the device first, then it is restored. */
export async function startStore(stored: Record<string, string> = {}) {
  await storeOnDevice(stored);
  const { store, persistor } = getStore();
  await restored(persistor);
  return { store, persistor };
}

export interface StartOptions {
  /** What the device store holds before the start, by key. */
  stored?: Record<string, string>;
}

/**
 * The whole app as it starts, talking to the server at `serverUrl`: the
 * stored state is restored from the device store, then the navigation shows.
 */
export async function startApp(serverUrl: string, { stored = {} }: StartOptions = {}) {
  await storeOnDevice(stored);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const { store, persistor } = getStore();
  const result = renderWithProviders(
    <PersistGate persistor={persistor}>
      <Navigation ref={ref} />
    </PersistGate>,
    { store, client: new HttpClient(serverUrl) },
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  const rootRoutes = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ...result, ref, persistor, rootRoutes };
}
