import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { HttpClient } from '../api/HttpClient';
import { log } from '../api/log';
import { Navigation } from '../app/Navigation';
import { PersistGate } from '../app/PersistGate';
import { getStore } from '../app/store';
import type { RootStackParamList } from '../app/routes';
import { startTestServer, type TestServer } from '../testServer';
import { renderWithProviders } from '../test-utils';

let server: TestServer;
beforeAll(async () => {
  const comp = {
    identifier: 'c1',
    name: 'Spring Bloc',
    start_date: new Date(Date.now() - 3_600_000).toISOString(),
    end_date: new Date(Date.now() + 3_600_000).toISOString(),
  };
  server = await startTestServer((request) => ({
    body:
      request.url === '/v3/comps' ? [comp] : { ...comp, identifier: request.url?.split('/')[3] },
  }));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

async function startApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const { store, persistor } = getStore();
  const result = renderWithProviders(
    <PersistGate persistor={persistor}>
      <Navigation ref={ref} />
    </PersistGate>,
    { store, client: new HttpClient(server.url) },
  );
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ...result, ref, persistor };
}

const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  ref.getRootState()?.routes.map((route) => route.name);

describe('Welcome', () => {
  it('shows the list and opens nothing on a first start', async () => {
    const { ref, store } = await startApp();
    await screen.findByText('ONGOING');
    expect(routeNames(ref)).toEqual(['GlobalNav']);
    expect(store.getState().global).toEqual({});
  });

  it('reopens the remembered competition at once, with the list below it', async () => {
    await AsyncStorage.setItem('global', JSON.stringify({ lastComp: 'c9' }));
    const { ref, store } = await startApp();
    expect(routeNames(ref)).toEqual(['GlobalNav', 'CompNav']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Comp', params: { identifier: 'c9' } });
    expect(store.getState().global).toEqual({ comp: 'c9', lastComp: 'c9' });
    // The list below still loads, without being asked again.
    await screen.findByText('ONGOING', { includeHiddenElements: true });
    expect(server.requests.filter((request) => request === 'GET /v3/comps')).toHaveLength(1);
  });

  it('records a tapped competition as current and last, and stores it', async () => {
    const { ref, store, user, persistor } = await startApp();
    await user.press(await screen.findByLabelText('Spring Bloc'));
    expect(store.getState().global).toEqual({ comp: 'c1', lastComp: 'c1' });
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Comp', params: { identifier: 'c1' } });
    await act(() => persistor.flush());
    expect(await AsyncStorage.getItem('global')).toBe('{"lastComp":"c1"}');
  });
});
