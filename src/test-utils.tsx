// The test kit: render helpers that return a user, the app's providers, a
// competition scope with the app's own query defaults, the device store at
// start, (re-exported) the scripted test server with its gate and hold, and a
// wait for its answers to be drawn.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  act,
  render,
  userEvent,
  waitFor,
  type RenderOptions,
  type screen,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { HttpClient } from './api/HttpClient';
import { HttpCompClient } from './api/HttpCompClient';
import type { CompDetails } from './api/records';
import { Navigation } from './app/Navigation';
import { PersistGate } from './app/PersistGate';
import { log } from './lib/log';
import type { RootStackParamList } from './navigation/routes';
import { compDetailsKey } from './queries/keys';
import { createQueryClient } from './queries/queryClient';
import { createCompQueryClient } from './queries/compQueryClient';
import { createAppStore, getStore, type AppStore } from './state/store';
import type { Persistor } from './state/persistence';
import { ClientContext } from './state/ClientContext';
import { CompScope } from './state/CompScope';
import type { TestServer } from './testServer';

export {
  gate,
  setupTestServer,
  startTestServer,
  type Gate,
  type Reply,
  type ScriptedAnswer,
  type TestServer,
} from './testServer';

// Every test starts with an empty device store and caches of its own; the
// caches are emptied after it, so that no timer of theirs outlives the test.
let queryClient: QueryClient | undefined;
const compScopes: QueryClient[] = [];
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  queryClient?.clear();
  queryClient = undefined;
  compScopes.splice(0).forEach((cache) => cache.clear());
});

/** A query cache with the app's own defaults, but no retries, so that a failure shows at once. */
export function createTestQueryClient(create: () => QueryClient = createQueryClient): QueryClient {
  const cache = create();
  cache.setDefaultOptions({ queries: { ...cache.getDefaultOptions().queries, retry: false } });
  return cache;
}

/** The app-wide query cache of the running test (see `createTestQueryClient`); one per test. */
export function testQueryClient(): QueryClient {
  queryClient ??= createTestQueryClient();
  return queryClient;
}

/**
 * Details of the shape of a real record, with empty texts and one empty entry
 * in each list, for tests to spread their own fields over.
 */
export const placeholderDetails: CompDetails = {
  identifier: '',
  name: '',
  cover_image: '',
  start_date: new Date(NaN),
  end_date: new Date(NaN),
  organiser: { identifier: '', name: '', avatar: '' },
  divisions: [{ identifier: '', name: '' }],
  groups: [{ identifier: '', name: '', color: '', scorables: [] }],
  scorables: [{ identifier: '', name: '', color: '', nature: '' }],
  leaderboards: [{ id: '', name: '', categories: [], is_official: false }],
  current_leaderboard_id: '',
};

/** Details of competition "c" with one official leaderboard, "lb1", of `categories`. */
export const detailsWithCategories = (categories: { id: string; name: string }[]): CompDetails => ({
  ...placeholderDetails,
  identifier: 'c',
  leaderboards: [{ id: 'lb1', name: 'Overall', is_official: true, categories }],
  current_leaderboard_id: 'lb1',
});

export interface CompScopeOptions {
  /** The results server the competition's requests go to. */
  serverUrl: string;
  /** The opened competition's identifier; "c" by default. */
  comp?: string;
  details?: CompDetails;
}

/** Puts `details` in the test's app-wide cache as the loaded details of `comp` (none: not loaded). */
export function showCompDetails(comp: string, details: CompDetails | undefined): void {
  const key = compDetailsKey(comp);
  if (details) testQueryClient().setQueryData(key, details);
  else testQueryClient().removeQueries({ queryKey: key, exact: true });
}

/**
 * What the competition scope gives its screens, talking to the server at
 * `serverUrl`, with a cache of `createTestQueryClient`; `details` are put in
 * the test's app-wide cache (`testQueryClient`), where the loader keeps them. Every root rendered
 * with `wrapper` shares the cache, as the screens of one competition do; it
 * is emptied after the test.
 */
export function createCompScope({ serverUrl, comp = 'c', details }: CompScopeOptions) {
  // The details are read from the app-wide cache, as once the competition has loaded.
  showCompDetails(comp, details);
  // Shared as the app's competition cache shares answers, so that a test sees what a refresh redraws.
  const cache = createTestQueryClient(createCompQueryClient);
  compScopes.push(cache);
  const compClient = new HttpCompClient(comp, new HttpClient(serverUrl));
  function wrapper({ children }: { children: ReactNode }) {
    // Inside the app's providers this is their cache again; alone, it stands in for them.
    return (
      <QueryClientProvider client={testQueryClient()}>
        <CompScope queryClient={cache} compClient={compClient}>
          {children}
        </CompScope>
      </QueryClientProvider>
    );
  }
  return { queryClient: cache, compClient, wrapper };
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

/**
 * Renders `ui` inside the app's providers (and `wrapper` inside those) and
 * returns a user to drive it (`userEvent.setup()`), with the providers used.
 */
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

/**
 * Renders `ui` as a screen of an opened competition: inside the app's
 * providers and a competition scope (`createCompScope`). `queryClient` is the
 * competition's cache.
 */
export function renderInComp(
  ui: ReactElement,
  {
    serverUrl,
    comp,
    details,
    ...options
  }: CompScopeOptions & Providers & Omit<RenderOptions, 'wrapper'>,
) {
  const scope = createCompScope({ serverUrl, comp, details });
  const { queryClient: appCache, ...view } = renderWithProviders(ui, {
    ...options,
    wrapper: scope.wrapper,
  });
  return { ...view, appQueryClient: appCache, ...scope };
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

/**
 * Turns of the event loop after the server's last answer, in which the app
 * reads it, draws it and sends the requests it leads to: a request and the one
 * its answer leads to take about eight on loopback; the rest is margin.
 */
const TURNS_TO_READ_AN_ANSWER = 20;
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits, with real timers, until every request the app has sent to `server`
 * is answered and drawn, the requests those answers lead to as well (a held
 * answer is waited for: release it first). To prove that nothing is asked,
 * settle, then look at `server.requests`.
 */
export async function settle(server: Pick<TestServer, 'requests' | 'settled'>): Promise<void> {
  await act(async () => {
    let seen: number;
    do {
      seen = server.requests.length;
      await server.settled();
      for (let turn = 0; turn < TURNS_TO_READ_AN_ANSWER; turn += 1) await nextTurn();
    } while (server.requests.length > seen);
  });
}

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A host element's label, when it has a non-empty one. */
function labelOf(element: ReactTestInstance): string | undefined {
  const label: unknown = element.props['aria-label'] ?? element.props.accessibilityLabel;
  return typeof label === 'string' && label !== '' ? label : undefined;
}

const hidden = (element: ReactTestInstance) =>
  element.props['aria-hidden'] === true ||
  element.props.accessibilityElementsHidden === true ||
  element.props.importantForAccessibility === 'no-hide-descendants';

/**
 * What assistive technology names a tap target: its label, or else what it
 * shows in reading order (each text, and the label of a labelled picture),
 * leaving out what is hidden from it.
 */
export function accessibleName(element: ReactTestInstance): string {
  const own = labelOf(element);
  if (own !== undefined) return own;
  const parts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return void parts.push(node);
    if (hidden(node)) return;
    if (typeof node.type === 'string') {
      const label = labelOf(node);
      if (label !== undefined) return void parts.push(label);
      if (node.type === 'Text') return void parts.push(textOf(node));
    }
    node.children.forEach(visit);
  };
  element.children.forEach(visit);
  return parts
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
}

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
