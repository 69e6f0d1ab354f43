import { screen, waitFor } from '@testing-library/react-native';

import { fromServer } from '../../../api/fromServer.test-utils';
import { compDetailsSchema } from '../../../api/schemas';
import {
  renderInComp,
  setupTestServer,
  silenceLog,
  type Reply,
  accessibleName,
} from '../../../test-utils';
import { PodiumPanels } from './PodiumPanels';

const ROWS = '/v3/comps/c/leaderboards/lb1/rows';
const row = (rank: number | string, name: string) => ({
  rank,
  member: { identifier: name.toLowerCase(), name },
  score: { raw: { p: 50 }, nature: 'integer', scored_at: '2024-05-01T10:00:00Z' },
});

const server = setupTestServer();
silenceLog();

function renderPodiums(categories: unknown, reply: Reply) {
  server.answer(reply);
  // Categories of any shape, as a damaged answer may bring, read as the app reads them.
  const details = fromServer(compDetailsSchema, {
    identifier: 'c',
    leaderboards: [{ id: 'lb1', name: 'Overall', is_official: true, categories }],
    current_leaderboard_id: 'lb1',
  });
  const onSeeMorePress = jest.fn();
  const onMemberPress = jest.fn();
  const view = renderInComp(
    <PodiumPanels onSeeMorePress={onSeeMorePress} onMemberPress={onMemberPress} />,
    { serverUrl: server.url, details },
  );
  return { ...view, onSeeMorePress, onMemberPress };
}

/** The members on the podiums, top to bottom: each is a button named after the member. */
const podiumRows = () =>
  screen
    .getAllByRole('button')
    .map((button) => accessibleName(button))
    .filter((name) => name !== 'SEE MORE');

describe('PodiumPanels', () => {
  it('shows the places 1 to 3 of the first five rows, ties included, without score times', async () => {
    const { user, onMemberPress } = renderPodiums(null, () => ({
      body: [row(1, 'Ann'), row('2', 'Bob'), row(3, 'Cat'), row('3', 'Dan'), row(5, 'Eve')],
    }));
    expect(await screen.findByText('Dan')).toBeOnTheScreen();
    expect(podiumRows()).toEqual(['Ann', 'Bob', 'Cat', 'Dan']);
    expect(screen.queryByText('Eve')).not.toBeOnTheScreen();
    expect(screen.queryByText(/2024/)).not.toBeOnTheScreen();
    expect(server.requests).toEqual([`GET ${ROWS}?limit=5`]);

    await user.press(screen.getByRole('button', { name: 'Cat' }));
    expect(onMemberPress).toHaveBeenCalledWith('cat');
  });

  it('shows a panel per category, each with its podium and a "See more" of its own', async () => {
    const { user, onSeeMorePress } = renderPodiums(
      [
        { id: 'open', name: 'Open' },
        { id: 'youth', name: 'Youth' },
      ],
      (request) => ({
        body: request.url?.includes('category_id=open') ? [row(1, 'Ann')] : [row(1, 'Yan')],
      }),
    );
    expect(await screen.findByText('Yan')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'OPEN',
      'YOUTH',
    ]);
    expect(screen.getByText('Ann')).toBeOnTheScreen();
    // The headings of a finished competition never show a spinner.
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

    await user.press(screen.getAllByRole('button', { name: 'SEE MORE' })[1]);
    expect(onSeeMorePress.mock.calls).toEqual([['lb1', 'youth']]);
  });

  it('shows three placeholder rows while loading, and "Nobody scored yet! 🤔" once it failed', async () => {
    let fail: () => void = () => {};
    renderPodiums([], () => new Promise((resolve) => (fail = () => resolve({ status: 500 }))));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const heading = screen.getByRole('header');
    expect(heading.props.children).toBe('OVERALL');
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
    expect(['1', '2', '3'].map((rank) => screen.getByText(rank))).toHaveLength(3);

    fail();
    expect(await screen.findByText('Nobody scored yet! 🤔')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SEE MORE' })).toBeOnTheScreen();
  });
});
