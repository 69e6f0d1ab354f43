import { screen, waitFor } from '@testing-library/react-native';

import { recentActivityKey } from '../../../queries/keys';
import {
  renderInComp,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../../../test-utils';
import { RecentActivityPanel } from './RecentActivityPanel';

/** The latest events, one per name given, each a score of 10 points just now. */
const events = (...names: string[]): ScriptedAnswer => ({
  body: names.map((name, index) => ({
    member: { identifier: `m${index}`, name },
    scorable: 's1',
    score: { raw: { p: 10 }, nature: 'integer', scored_at: new Date().toISOString() },
  })),
});

const server = setupTestServer(() => events('Anna Lopez', 'Ben Ode'));
silenceLog();

const activityRequests = () =>
  server.requests.filter((request) => request.includes('/scores/recent'));

function renderPanel() {
  const handlers = { onSeeMore: jest.fn(), onMemberPress: jest.fn(), onRoutePress: jest.fn() };
  const view = renderInComp(<RecentActivityPanel refresh={1} {...handlers} />, {
    serverUrl: server.url,
  });
  const inFlight = () => view.queryClient.isFetching({ queryKey: recentActivityKey(3) }) > 0;
  const settled = () => waitFor(() => expect(inFlight()).toBe(false), { timeout: 3000 });
  return { ...view, ...handlers, settled };
}

describe('RecentActivityPanel', () => {
  it('stands in with three rows until the three latest scores arrive', async () => {
    const release = server.hold();
    const { user, onSeeMore, onMemberPress } = renderPanel();
    expect(screen.getByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    expect(screen.getAllByText('...')).toHaveLength(3);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);

    release();
    await user.press(await screen.findByRole('button', { name: 'Ben Ode' }));
    expect(onMemberPress).toHaveBeenCalledWith('m1');
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'SEE MORE' }));
    expect(onSeeMore).toHaveBeenCalledTimes(1);
    expect(activityRequests()).toEqual(['GET /v3/comps/c/scores/recent?limit=3']);
  });

  it.each<[string, ScriptedAnswer]>([
    ['fails', { status: 500, body: 'oops' }],
    ['answers no list', { body: { events: [] } }],
    ['answers an empty list', { body: [] }],
  ])('shows the heading alone when the first request %s', async (_, answer) => {
    server.answer(() => answer);
    const panel = renderPanel();
    await waitFor(() => expect(activityRequests()).toHaveLength(1));
    await panel.settled();
    // The answer's end is drawn in a later turn than the request's end.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    expect(screen.queryByText('...')).toBeNull();
  });
});
