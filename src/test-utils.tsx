import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { HttpClient } from './api/HttpClient';
import { Navigation } from './app/Navigation';
import { PersistGate } from './app/PersistGate';
import type { RootStackParamList } from './navigation/routes';
import { createAppStore, getStore, type AppStore } from './state/store';
import { ClientContext } from './state/ClientContext';

export interface Providers {
  store?: AppStore;
  /** The global client; by default one whose requests go nowhere useful. */
  client?: HttpClient;
}

/** The providers `App` puts around the navigation, with retries off. */
export function AppProviders({
  store,
  client,
  children,
}: Required<Providers> & { children: ReactNode }) {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return (
    <ClientContext.Provider value={client}>
      <QueryClientProvider client={queryClient}>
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
    ...options
  }: Providers & RenderOptions = {},
) {
  const user = userEvent.setup();
  const result = render(
    <AppProviders store={store} client={client}>
      {ui}
    </AppProviders>,
    options,
  );
  return { ...result, user, store, client };
}

/**
 * The whole app as it starts, talking to the server at `serverUrl`: the
 * stored state is restored from the device store, then the navigation shows.
 */
export async function startApp(serverUrl: string) {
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
