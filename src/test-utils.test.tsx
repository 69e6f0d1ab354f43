import { useQuery } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCompScope, renderInComp, renderWithProviders, settle } from './test-utils';
import { getJson, setupTestServer } from './testServer';

let fetches = 0;
function Counter({ label }: { label: string }) {
  const { data } = useQuery({
    queryKey: ['count'],
    queryFn: async () => ++fetches,
    staleTime: Infinity,
  });
  return <Text>{`${label} ${data ?? 'loading'}`}</Text>;
}

describe('renderWithProviders', () => {
  it('shares one query cache between the renders and rerenders of a test', async () => {
    const { rerender } = renderWithProviders(<Counter label="first" />);
    await screen.findByText('first 1');
    rerender(<Counter label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
    renderWithProviders(<Counter label="second" />);
    expect(screen.getByText('second 1')).toBeTruthy();
  });

  it('starts the next test with an empty cache', async () => {
    renderWithProviders(<Counter label="next" />);
    expect(screen.getByText('next loading')).toBeTruthy();
    await screen.findByText('next 2');
  });

  it('returns a user that presses what it finds', async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<Text onPress={onPress}>Press me</Text>);
    await user.press(screen.getByText('Press me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** Draws what the server answers at "/v3/comps/c/members", asked once per mount. */
function Members() {
  const { data, error } = useQuery({
    queryKey: ['members'],
    queryFn: async () => {
      const answer = await fetch(`${server.url}/v3/comps/c/members`);
      if (!answer.ok) throw new Error(`answered ${answer.status}`);
      return (await answer.json()) as string[];
    },
  });
  if (error) return <Text>failed</Text>;
  return <Text>{data ? data.join(', ') : 'loading'}</Text>;
}

const server = setupTestServer(() => ({ body: ['Anna', 'Ben'] }));
const membersAsked = () => server.requests.filter((request) => request.endsWith('/members'));

describe('the competition scope', () => {
  it("keeps an answer fresh for the app's fresh time, so a screen opened again asks nothing", async () => {
    const { unmount } = renderInComp(<Members />, { serverUrl: server.url });
    await screen.findByText('Anna, Ben');
    unmount();
    const scope = createCompScope({ serverUrl: server.url });
    renderWithProviders(<Members />, { wrapper: scope.wrapper });
    await screen.findByText('Anna, Ben');
    expect(membersAsked()).toHaveLength(2); // a new scope is a new cache
    renderWithProviders(<Members />, { wrapper: scope.wrapper });
    expect(screen.getByText('Anna, Ben')).toBeOnTheScreen();
    await settle(server);
    expect(membersAsked()).toHaveLength(2);
  });

  it('shows a failure at once, without the retries that could pass it', async () => {
    server.answer(() => ({ status: 503, body: { error: 'busy' } }));
    renderInComp(<Members />, { serverUrl: server.url });
    await screen.findByText('failed');
    expect(membersAsked()).toHaveLength(1);
  });
});

describe('the test server', () => {
  it('holds its answers until the test lets them go', async () => {
    const release = server.hold();
    renderInComp(<Members />, { serverUrl: server.url });
    await waitFor(() => expect(membersAsked()).toHaveLength(1));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    release();
    await screen.findByText('Anna, Ben');
  });
});

/** The first member's page, asked once the members have come: a request that an answer leads to. */
function FirstMemberPage() {
  const members = useQuery({
    queryKey: ['members'],
    queryFn: () => getJson<string[]>(server, '/v3/comps/c/members'),
  });
  const first = members.data?.[0];
  const page = useQuery({
    queryKey: ['member', first],
    enabled: first !== undefined,
    queryFn: () => getJson<string[]>(server, `/v3/comps/c/members/${first}`),
  });
  return <Text>{page.data ? `the page of ${first}` : 'loading'}</Text>;
}

describe('settle', () => {
  it('waits until the answers are drawn, and those of the requests they lead to', async () => {
    server.answer(async (request) => {
      // A slow page: its answer leaves the server long after the first one is drawn.
      if (request.url?.endsWith('/Anna')) await new Promise((resolve) => setTimeout(resolve, 100));
      return { body: ['Anna', 'Ben'] };
    });
    renderWithProviders(<FirstMemberPage />);
    await settle(server);
    expect(screen.getByText('the page of Anna')).toBeOnTheScreen();
    expect(server.requests).toEqual(['GET /v3/comps/c/members', 'GET /v3/comps/c/members/Anna']);
  });
});
