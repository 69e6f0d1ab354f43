import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { setupTestServer, silenceLog, startApp } from '../test-utils';
import { CompLoader } from '../screens/home/CompLoader';
import { useCompDetails } from '../queries/compDetails';

// Links of the app's scheme on a phone: the one it starts with, and one
// that arrives while it runs. The home is replaced by one that names its
// competition, the rest of the stack is the app's.

jest.mock('../screens/Home', () => ({ Home: MockHome }));

function HomeOf() {
  const details = useCompDetails();
  return <Text>{`Home of ${details?.name}`}</Text>;
}

function MockHome() {
  return <CompLoader render={() => <HomeOf />} />;
}

const now = Date.now();
const summary = (identifier: string, name: string) => ({
  identifier,
  name,
  start_date: new Date(now - 3_600_000).toISOString(),
  end_date: new Date(now + 3_600_000).toISOString(),
  divisions: [],
});
const COMPS = { c0: summary('c0', 'Old Bloc'), 'c/1': summary('c/1', 'Spring Bloc') };

const server = setupTestServer();
silenceLog();

let linkListeners: ((event: { url: string }) => void)[] = [];
beforeEach(() => {
  linkListeners = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, listener) => {
    linkListeners.push(listener);
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  server.answer((request) => {
    if (request.url === '/v3/comps') return { body: Object.values(COMPS) };
    const details = /^\/v3\/comps\/([^/]+)\/details$/.exec(request.url ?? '');
    const comp = details && COMPS[decodeURIComponent(details[1]) as keyof typeof COMPS];
    if (details) return comp ? { body: comp } : { status: 404, body: {} };
    return { body: [] };
  });
});
afterEach(() => jest.restoreAllMocks());

const stored = { global: JSON.stringify({ lastComp: 'c0' }) };

async function start(initialUrl: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
  const app = await startApp(server.url, { stored });
  const compStack = () =>
    app.ref
      .getRootState()
      ?.routes.find((route) => route.name === 'CompNav')
      ?.state?.routes.map((route) => [route.name, route.params]);
  return { ...app, compStack };
}

describe('links of the app scheme', () => {
  it('opens the address the app starts with, rather than the last competition', async () => {
    const { compStack, rootRoutes, store } = await start('kestrava://comps/c%2F1/participants/m1');
    await waitFor(() =>
      expect(compStack()).toEqual([
        ['Comp', { identifier: 'c/1' }],
        ['Member', { identifier: 'm1' }],
      ]),
    );
    expect(rootRoutes()).toEqual(['GlobalNav', 'CompNav']);
    await waitFor(() => expect(store.getState().global).toEqual({ comp: 'c/1', lastComp: 'c/1' }));
    await waitFor(() => expect(server.requests).toContain('GET /v3/comps/c%2F1/members/m1'));
    expect(server.requests).not.toContain('GET /v3/comps/c0/details');
    expect(server.requests.filter((request) => request.endsWith('/details'))).toEqual([
      'GET /v3/comps/c%2F1/details',
    ]);
  });

  it('reopens the last competition when the app starts without a link', async () => {
    const { compStack } = await start(null);
    await screen.findByText('Home of Old Bloc');
    expect(compStack()).toEqual([['Comp', { identifier: 'c0' }]]);
  });

  it('returns to the list from an address naming a competition the server does not know', async () => {
    const { rootRoutes, store } = await start('kestrava://comps/nowhere/climbs');
    await waitFor(() => expect(server.requests).toContain('GET /v3/comps/nowhere/details'));
    await waitFor(() => expect(rootRoutes()).toEqual(['GlobalNav']));
    expect(store.getState().global.lastComp).toBeUndefined();
  });

  it('replaces the open competition with the one of a link that arrives, keeping the list', async () => {
    const { compStack, store } = await start(null);
    await screen.findByText('Home of Old Bloc');
    const listRequests = () => server.requests.filter((request) => request === 'GET /v3/comps');
    expect(listRequests()).toHaveLength(1);

    act(() => linkListeners.forEach((listener) => listener({ url: 'kestrava://comps/c%2F1' })));
    await screen.findByText('Home of Spring Bloc');
    expect(compStack()).toEqual([['Comp', { identifier: 'c/1' }]]);
    expect(screen.queryByText('Home of Old Bloc')).toBeNull();
    expect(store.getState().global).toEqual({ comp: 'c/1', lastComp: 'c/1' });
    expect(listRequests()).toHaveLength(1);
  });
});
