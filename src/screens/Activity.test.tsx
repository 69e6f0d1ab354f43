import { act, screen, waitFor } from '@testing-library/react-native';

import type { CompDetails } from '../api/records';
import { loadFailedText, TRY_AGAIN } from '../components/LoadFailed';
import {
  renderInComp,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
  accessibleName,
} from '../test-utils';
import { Activity } from './Activity';
import { screenStack } from './screenStack.test-utils';

const details: CompDetails = {
  identifier: 'c',
  name: 'Spring Bloc',
  start_date: new Date(Date.now() - 3_600_000),
  end_date: new Date(Date.now() + 3_600_000),
  divisions: [],
  groups: [],
  leaderboards: [],
  scorables: [
    { identifier: 's1', name: 'B1', color: 'red', nature: 'integer' },
    { identifier: 's2', name: 'B2', color: 'blue', nature: 'integer' },
  ],
};

/** A score event on the wire: `points` on climb `scorable`, `minutes` ago. */
function event(member: object, scorable: string, points = 10, minutes = 5) {
  const scoredAt = new Date(Date.now() - minutes * 60_000).toISOString();
  return {
    member,
    scorable,
    score: { raw: { p: points }, nature: 'integer', scored_at: scoredAt },
  };
}

const events = (...names: string[]): ScriptedAnswer => ({
  body: names.map((name, index) => event({ identifier: `m${index}`, name }, 's1', 10 + index)),
});

const server = setupTestServer(() => events('Anna Lopez', 'Ben Ode'));
silenceLog();

function renderActivity() {
  const { ui, ref } = screenStack('Activity', Activity);
  return { ...renderInComp(ui, { serverUrl: server.url, details }), ref };
}

/** The names of the tap targets drawn, top to bottom: members and climbs. */
const buttons = () => screen.queryAllByRole('button').map((button) => accessibleName(button));

/** The one tap target named by its time alone: a member that has no name. */
function namelessButton() {
  const [nameless, ...others] = screen
    .getAllByRole('button')
    .filter((button) => accessibleName(button) === '5 minutes ago');
  expect(others).toHaveLength(0);
  return nameless;
}

describe('Activity', () => {
  it('stands in with 15 placeholder rows, then lists every event in the order received', async () => {
    const release = server.hold();
    renderActivity();
    expect(await screen.findAllByText('...')).toHaveLength(15);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(15);
    expect(buttons()).toEqual([]);

    release();
    expect(await screen.findByText('Anna Lopez')).toBeOnTheScreen();
    expect(buttons()).toEqual(['Anna Lopez 5 minutes ago', 'B1', 'Ben Ode 5 minutes ago', 'B1']);
    expect(screen.getByText('11')).toBeOnTheScreen();
    expect(screen.queryByText('...')).toBeNull();
    // The full activity: the server decides how many events come back.
    expect(server.requests).toEqual(['GET /v3/comps/c/scores/recent']);
  });

  it('opens the member of a row and the climb of its badge', async () => {
    server.answer(() => ({ body: [event({ identifier: 'm7', name: 'Cleo Ray' }, 's2')] }));
    const { user, ref } = renderActivity();
    await user.press(await screen.findByRole('button', { name: 'Cleo Ray' }));
    expect(screen.getByText('Member {"identifier":"m7"}')).toBeOnTheScreen();

    act(() => ref.current?.goBack());
    await user.press(await screen.findByRole('button', { name: 'B2' }));
    expect(screen.getByText('Route {"scorableIdentifier":"s2"}')).toBeOnTheScreen();
  });

  it('leaves the panel empty when nobody scored yet', async () => {
    server.answer(() => ({ body: [] }));
    const { queryClient } = renderActivity();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['the request fails', { status: 500, body: 'oops' }],
    ['the answer is no list', { body: { events: [] } }],
  ])('says so when %s, and asks again on "Try again"', async (_, answer) => {
    server.answer(() => answer);
    const { user } = renderActivity();
    expect(await screen.findByText(loadFailedText('The activity'))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    server.answer(() => events('Anna Lopez'));
    await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('Anna Lopez')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });

  it('draws an event of an unknown climb or a nameless member, without a tap that leads nowhere', async () => {
    server.answer(() => ({
      body: [
        event({ identifier: 'm1', name: 'Anna Lopez' }, 'gone', 7),
        event({ identifier: 'm2' }, 's1', 8),
      ],
    }));
    const { user } = renderActivity();
    expect(await screen.findByText('7')).toBeOnTheScreen();
    expect(screen.getByText('8')).toBeOnTheScreen();
    // The unknown climb draws a nameless badge that cannot be tapped.
    expect(buttons()).toEqual(['Anna Lopez 5 minutes ago', '5 minutes ago', 'B1']);
    await user.press(namelessButton());
    expect(screen.getByText('Member {"identifier":"m2"}')).toBeOnTheScreen();
  });

  it('draws only the rows near the screen of a thousand events', async () => {
    const names = Array.from({ length: 1000 }, (_, index) => `Climber ${index}`);
    server.answer(() => events(...names));
    renderActivity();
    expect(await screen.findByText('Climber 0')).toBeOnTheScreen();
    const drawn = screen.getAllByText(/^Climber \d+$/).length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('Climber 999')).toBeNull();
  });
});
