/*
 * Starts the whole app against a scripted server, with or without a remembered competition in
 * storage, and follows what the first screen does to the navigation stack, the store and the
 * requests. The checks cover both ways into a competition, by restoring and by tapping, and what
 * remains in storage afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { setupTestServer } from '../testServer';
import { silenceLog, startApp } from '../test-utils';

/**
 * Running from an hour ago to an hour from now, so the list files it under "ONGOING".
 */
const comp = {
  identifier: 'c1',
  name: 'Spring Bloc',
  start_date: new Date(Date.now() - 3_600_000).toISOString(),
  end_date: new Date(Date.now() + 3_600_000).toISOString(),
};
/**
 * Any address but the list's gets a record with the identifier taken from it:
 * `/v3/comps/c9/details` splits into '', 'v3', 'comps', 'c9', 'details', and index 3 is `c9`. So a
 * competition missing from the list can be opened too.
 */
const server = setupTestServer((request) => ({
  body: request.url === '/v3/comps' ? [comp] : { ...comp, identifier: request.url?.split('/')[3] },
}));
silenceLog();

describe('Welcome', () => {
  it('shows the list and opens nothing on a first start', async () => {
    const { store, rootRoutes } = await startApp(server.url);
    await screen.findByText('ONGOING');
    expect(rootRoutes()).toEqual(['GlobalNav']);
    expect(store.getState().global).toEqual({});
  });

  it('reopens the remembered competition at once, with the list below it', async () => {
    const { ref, store, rootRoutes } = await startApp(server.url, {
      stored: { global: JSON.stringify({ lastComp: 'c9' }) },
    });
    expect(rootRoutes()).toEqual(['GlobalNav', 'CompNav']);
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Comp', params: { identifier: 'c9' } });
    expect(store.getState().global).toEqual({ comp: 'c9', lastComp: 'c9' });
    // The list below still loads, without being asked again.
    await screen.findByText('ONGOING', { includeHiddenElements: true });
    expect(server.requests.filter((request) => request === 'GET /v3/comps')).toHaveLength(1);
  });

  it('records a tapped competition as current and last, and stores it', async () => {
    const { ref, store, user, persistor } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    expect(store.getState().global).toEqual({ comp: 'c1', lastComp: 'c1' });
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Comp', params: { identifier: 'c1' } });
    // Forces the pending write out, so storage can be read straight away.
    await act(() => persistor.flush());
    // Only `lastComp` is stored; `comp` is in the store but left out, so a restart begins without
    // a current competition.
    expect(await AsyncStorage.getItem('global')).toBe('{"lastComp":"c1"}');
  });

  it('asks for the details of a tapped competition as it is tapped, and only then', async () => {
    const { user } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    // Sent before the competition's screens are drawn, and taken by their loader.
    await waitFor(() => expect(server.requests).toContain('GET /v3/comps/c1/details'));
    // Lets any second details request arrive before counting, or a duplicate would go unnoticed.
    await server.settled();
    expect(server.requests.filter((request) => request.endsWith('/details'))).toHaveLength(1);
  });
});
