import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { loadingMessages } from '../components/loadingMessages';
import { gate, settle, setupTestServer, silenceLog, startApp, type Gate } from '../test-utils';
import { CompLoader } from '../screens/home/CompLoader';
import { useCompClient } from '../state/contexts';
import { useCompDetails } from '../queries/compDetails';
import { useObjectSelections } from '../state/ObjectSelectionProvider';

// The home is replaced by one that shows what the competition scope holds.
jest.mock('../screens/Home', () => ({ Home: MockHome }));

function ProbeBody() {
  const details = useCompDetails();
  const client = useCompClient();
  const queryClient = useQueryClient();
  const { getSelected, setSelected } = useObjectSelections();
  const members = useQuery({ queryKey: ['members'], queryFn: () => client.getMembers() });
  return (
    <>
      <Text>{`Home of ${details?.name}`}</Text>
      <Text>{`division: ${getSelected('division') ?? 'none'}`}</Text>
      <Text>{`members: ${members.data ? 'loaded' : 'loading'}`}</Text>
      <Text>{`cached queries: ${queryClient.getQueryCache().getAll().length}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setSelected('division', 'd2')}>
        <Text>Select</Text>
      </Pressable>
    </>
  );
}

function MockHome() {
  return <CompLoader render={() => <ProbeBody />} />;
}

const now = Date.now();
const summary = {
  identifier: 'c1',
  name: 'Spring Bloc',
  start_date: new Date(now - 3_600_000).toISOString(),
  end_date: new Date(now + 3_600_000).toISOString(),
};

const server = setupTestServer();
silenceLog();
let failDetails = false;
/** The details answer waits for this, so the loading screen can be seen. */
let detailsHeld: Gate;

beforeEach(() => {
  failDetails = false;
  detailsHeld = gate();
  detailsHeld.open();
  server.answer(async (request) => {
    if (request.url === '/v3/comps') return { body: [summary] };
    if (request.url?.endsWith('/details')) {
      await detailsHeld.opened;
      return failDetails ? { status: 500, body: {} } : { body: { ...summary, divisions: [] } };
    }
    return { body: [] };
  });
});

describe('the competition scope', () => {
  it('shows a "comp" loading message, then the home with the details', async () => {
    detailsHeld = gate();
    const { user } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    await waitFor(() => expect(server.requests).toContain('GET /v3/comps/c1/details'));
    expect(loadingMessages.comp.some((message) => screen.queryByText(message) !== null)).toBe(true);
    detailsHeld.open();
    await screen.findByText('Home of Spring Bloc');
    await screen.findByText('members: loaded');
    expect(server.requests).toContain('GET /v3/comps/c1/details');
    expect(server.requests).toContain('GET /v3/comps/c1/members');
  });

  it('returns to the list once when the details cannot be loaded, and forgets the competition', async () => {
    failDetails = true;
    const { store, user, persistor, rootRoutes } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['GlobalNav']));
    expect(store.getState().global).toEqual({ comp: 'c1' });
    await act(() => persistor.flush());
    expect(await AsyncStorage.getItem('global')).toBe('{}');
    expect(screen.queryByText(/Home of/)).toBeNull();
  });

  it('opens the same competition again with an empty cache and no selections', async () => {
    const { ref, user, rootRoutes } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    await screen.findByText('members: loaded');
    await user.press(screen.getByText('Select'));
    await screen.findByText('division: d2');
    expect(screen.getByText('cached queries: 1')).toBeTruthy();

    act(() => ref.goBack());
    await waitFor(() => expect(rootRoutes()).toEqual(['GlobalNav']));
    const membersRequests = () =>
      server.requests.filter((r) => r === 'GET /v3/comps/c1/members').length;
    expect(membersRequests()).toBe(1);

    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    await screen.findByText('Home of Spring Bloc');
    expect(screen.getByText('division: none')).toBeTruthy();
    await screen.findByText('members: loaded');
    expect(membersRequests()).toBe(2);
  });

  it('opens a competition on the details the device kept when the server cannot send them', async () => {
    const { ref, user, rootRoutes } = await startApp(server.url);
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    await screen.findByText('members: loaded');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('kestrava-cache:details:c1')).not.toBeNull(),
    );
    act(() => ref.goBack());
    await waitFor(() => expect(rootRoutes()).toEqual(['GlobalNav']));

    failDetails = true;
    await user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
    await screen.findByText('Home of Spring Bloc');
    // Asked once, as every opening asks; its failure leaves the kept details on screen.
    await waitFor(() =>
      expect(server.requests.filter((r) => r === 'GET /v3/comps/c1/details')).toHaveLength(2),
    );
    await settle(server);
    expect(rootRoutes()).toEqual(['GlobalNav', 'CompNav']);
    expect(screen.getByText('Home of Spring Bloc')).toBeTruthy();
  });
});
