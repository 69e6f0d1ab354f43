import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { HttpClient } from '../api/HttpClient';
import { fromServer } from '../api/fromServer.test-utils';
import { compListAnswer } from '../api/schemas';
import { appBuild } from '../lib/config';
import { prefetchComps } from '../queries/comps';
import { compsKey } from '../queries/keys';
import { storeText } from '../queries/storeText';
import { CompList } from '../screens/welcome/CompList';
import {
  renderWithProviders,
  settle,
  setupTestServer,
  silenceLog,
  testQueryClient,
} from '../test-utils';
import { keepAnswers } from './keepAnswers';

// The start of the app as listRequest makes it: the list asked for, and the
// one the device kept read meanwhile.

const server = setupTestServer();
silenceLog();

const hours = (n: number) => new Date(Date.now() + n * 3_600_000).toISOString();
const kept = fromServer(compListAnswer, [
  { identifier: 'c1', name: 'Spring Bloc', start_date: hours(-2), end_date: hours(5) },
]);

/** The list store as a run two hours ago left it. */
async function keepList() {
  const at = Date.now() - 2 * 3_600_000;
  const client = {
    buster: appBuild,
    timestamp: at,
    clientState: {
      mutations: [],
      queries: [
        { queryKey: compsKey(), queryHash: '["comps"]', state: { data: kept, dataUpdatedAt: at } },
      ],
    },
  };
  const text = storeText(client as unknown as Parameters<typeof storeText>[0], 250_000);
  await AsyncStorage.setItem('kestrava-cache:list', text);
}

function start() {
  const client = new HttpClient(server.url);
  const appCache = testQueryClient();
  void prefetchComps(appCache, client);
  const stop = keepAnswers(appCache, (persistence) => persistence.keepListAnswers(appCache));
  renderWithProviders(<CompList />, { client, queryClient: appCache });
  return stop;
}

describe('a start with a list kept on the device', () => {
  it('shows it with its age, and keeps it when the server fails', async () => {
    await keepList();
    server.answer(() => ({ status: 500, body: {} }));
    const stop = start();
    await screen.findByText('Spring Bloc');
    expect(screen.getByText(/^Results from /)).toBeTruthy();
    await settle(server);
    expect(screen.getByText('Spring Bloc')).toBeTruthy();
    expect(screen.getByText(/^Results from /)).toBeTruthy();
    expect(screen.queryByText('Whoops!')).toBeNull();
    stop();
  });

  it("takes the server's list once it answers", async () => {
    await keepList();
    server.answer(() => ({
      body: [{ identifier: 'c2', name: 'Summer Jam', start_date: hours(-1), end_date: hours(3) }],
    }));
    const stop = start();
    await screen.findByText('Summer Jam');
    expect(screen.queryByText('Spring Bloc')).toBeNull();
    expect(screen.queryByText(/^Results from /)).toBeNull();
    stop();
  });
});
