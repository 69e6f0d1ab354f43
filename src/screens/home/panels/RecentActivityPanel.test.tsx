import { screen, waitFor } from '@testing-library/react-native';

import { recentActivityKey } from '../../../queries/activity';
import { createCompScope } from '../../../queries/testScope';
import { renderWithProviders, silenceLog } from '../../../test-utils';
import { setupTestServer, type ScriptedAnswer } from '../../../testServer';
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

/** A promise that the test settles, to keep an answer in flight. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

// Each test's cache, emptied after it so that no timer of its outlives the test.
let scope: ReturnType<typeof createCompScope> | undefined;
afterEach(() => scope?.queryClient.clear());

function renderPanel(refresh = 1) {
  scope = createCompScope({ serverUrl: server.url, comp: 'c' });
  const { queryClient, wrapper } = scope;
  const handlers = { onSeeMore: jest.fn(), onMemberPress: jest.fn(), onRoutePress: jest.fn() };
  const view = renderWithProviders(<RecentActivityPanel refresh={refresh} {...handlers} />, {
    wrapper,
  });
  const rerenderWith = (next: number) =>
    view.rerender(<RecentActivityPanel refresh={next} {...handlers} />);
  const inFlight = () => queryClient.isFetching({ queryKey: recentActivityKey(3) }) > 0;
  const settled = () => waitFor(() => expect(inFlight()).toBe(false), { timeout: 3000 });
  return { ...view, ...handlers, rerenderWith, inFlight, settled };
}

describe('RecentActivityPanel', () => {
  it('stands in with three rows until the three latest scores arrive', async () => {
    const held = gate();
    server.answer(async () => {
      await held.opened;
      return events('Anna Lopez', 'Ben Ode');
    });
    const { user, onSeeMore, onMemberPress } = renderPanel();
    expect(screen.getByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    expect(screen.getAllByText('...')).toHaveLength(3);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);

    held.open();
    await user.press(await screen.findByRole('button', { name: 'Ben Ode' }));
    expect(onMemberPress).toHaveBeenCalledWith('m1');
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'SEE MORE' }));
    expect(onSeeMore).toHaveBeenCalledTimes(1);
    expect(activityRequests()).toEqual(['GET /v3/comps/c/scores/recent?limit=3']);
  });

  it('asks again at each tick, but not while its request is in flight', async () => {
    const panel = renderPanel(1);
    await screen.findByText('Anna Lopez');
    await panel.settled();
    expect(activityRequests()).toHaveLength(1);

    panel.rerenderWith(2);
    await panel.settled();
    expect(activityRequests()).toHaveLength(2);

    const held = gate();
    server.answer(async () => {
      await held.opened;
      return events('Cleo Ray');
    });
    panel.rerenderWith(3);
    await waitFor(() => expect(activityRequests()).toHaveLength(3));
    // The last answer stays, with the heading's spinner, while the next is on its way.
    expect(screen.getByText('Anna Lopez')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    panel.rerenderWith(4);
    held.open();
    await screen.findByText('Cleo Ray');
    await panel.settled();
    expect(activityRequests()).toHaveLength(3);
    expect(screen.queryByText('Anna Lopez')).toBeNull();
  });

  it('keeps the last scores while the server fails, and takes the next ones after', async () => {
    const panel = renderPanel(1);
    await screen.findByText('Anna Lopez');

    server.answer(() => ({ status: 500, body: 'oops' }));
    panel.rerenderWith(2);
    await waitFor(() => expect(activityRequests()).toHaveLength(2));
    await panel.settled();
    expect(screen.getByText('Anna Lopez')).toBeOnTheScreen();

    server.answer(() => events('Cleo Ray'));
    panel.rerenderWith(3);
    expect(await screen.findByText('Cleo Ray')).toBeOnTheScreen();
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
    expect(screen.getByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
