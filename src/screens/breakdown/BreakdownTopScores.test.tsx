import { screen, waitFor, within } from '@testing-library/react-native';

import type { CompDetails } from '../../api/records';
import {
  placeholderDetails,
  renderInComp,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../../test-utils';
import { loadFailedText, TRY_AGAIN } from '../../components/LoadFailed';
import { BreakdownTopScores } from './BreakdownTopScores';
import { PageDivisionFilter } from '../../components/DivisionFilter';

const details: CompDetails = {
  ...placeholderDetails,
  identifier: 'c',
  divisions: [
    { identifier: 'open', name: 'Open' },
    { identifier: 'youth', name: 'Youth' },
  ],
  groups: [
    { identifier: 'q', name: 'Qualification', scorables: ['b1', 'gone', 'b2'] },
    { identifier: 'f', name: 'Final', scorables: ['b3'] },
  ],
  scorables: ['b1', 'b2', 'b3'].map((identifier) => ({
    identifier,
    name: identifier.toUpperCase(),
    color: 'blue',
    nature: 'integer',
  })),
};

const top = (scorable: string, points: number, names: string[], total = names.length) => ({
  scorable,
  members: names.map((name, index) => ({ identifier: `${scorable}-${index}`, name })),
  members_total: total,
  score: { raw: { p: points }, nature: 'integer', scored_at: '2025-06-14T15:00:00Z' },
});

/** Top scores by division: B1 and, in Open, a climb the competition does not have. */
const topScores: Record<string, ScriptedAnswer> = {
  open: {
    body: [
      top('gone', 7, ['Zed Unknown']),
      top('b1', 42, ['Anna Lopez', 'Ben Ode'], 150),
      top('b1', 1, ['Late Entry']),
    ],
  },
  youth: { body: [top('b1', 30, ['Cleo Ray'])] },
};

const server = setupTestServer((request) => {
  const division = /\/division\/([^/]+)\/scores\/top$/.exec(request.url ?? '')?.[1];
  return (division && topScores[division]) || { status: 404 };
});
silenceLog();

const topRequests = () => server.requests.filter((request) => request.endsWith('/scores/top'));

function renderClimbs() {
  return renderInComp(
    <>
      <PageDivisionFilter />
      <BreakdownTopScores onRouteRowPress={jest.fn()} />
    </>,
    { serverUrl: server.url, details },
  );
}

const row = (name: string) => screen.getByRole('button', { name });
const spinners = () => screen.queryAllByLabelText('Loading');

describe('BreakdownTopScores', () => {
  it('shows a spinner in every row until the first division’s top scores arrive', async () => {
    const release = server.hold();
    renderClimbs();
    await waitFor(() =>
      expect(topRequests()).toEqual(['GET /v3/comps/c/division/open/scores/top']),
    );
    expect(spinners()).toHaveLength(3);
    expect(screen.getByText('Top scorers')).toBeOnTheScreen();

    release();
    await waitFor(() => expect(within(row('B1')).getByText('42')).toBeOnTheScreen());
    expect(spinners()).toHaveLength(0);
    // The first entry for a climb counts; the one naming a climb that does not exist is left out.
    expect(within(row('B1')).getByText('+99')).toBeOnTheScreen();
    expect(screen.queryByText('ZU')).toBeNull();
    expect(screen.queryByText('7')).toBeNull();
    // Climbs without a top score show only "-".
    expect(within(row('B2')).getByText('-')).toBeOnTheScreen();
    expect(within(row('B3')).getByText('-')).toBeOnTheScreen();
  });

  it('asks for another division’s top scores once, with spinners until they arrive', async () => {
    const { user } = renderClimbs();
    await waitFor(() => expect(within(row('B1')).getByText('42')).toBeOnTheScreen());

    const release = server.hold();
    await user.press(screen.getByLabelText('Youth'));
    await waitFor(() => expect(topRequests()).toHaveLength(2));
    expect(topRequests()[1]).toBe('GET /v3/comps/c/division/youth/scores/top');
    expect(spinners()).toHaveLength(3);
    release();
    await waitFor(() => expect(within(row('B1')).getByText('30')).toBeOnTheScreen());

    // Back to a division seen moments ago: its stored answer at once, nothing asked again.
    await user.press(screen.getByLabelText('Open'));
    expect(within(row('B1')).getByText('42')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
    expect(topRequests()).toHaveLength(2);
  });

  it('says so when the request fails, the climbs still listed without a score, and asks again', async () => {
    server.answer(() => ({ status: 500, body: { error: 'down' } }));
    const { user } = renderClimbs();
    expect(await screen.findByText(loadFailedText('The top scores'))).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
    // Not "-": nobody has been seen to hold a top, nor not to.
    expect(screen.queryAllByText('-')).toHaveLength(0);
    expect(screen.getByRole('header', { name: 'Final' })).toBeOnTheScreen();
    expect(row('B3')).toBeOnTheScreen();

    server.answer(() => topScores.open);
    await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
    await waitFor(() => expect(within(row('B1')).getByText('42')).toBeOnTheScreen());
    expect(topRequests()).toHaveLength(2);
  });
});
