import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { HttpClient } from './api/HttpClient';
import { createAppStore, type AppStore } from './app/store';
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
