/*
 * Checks the live ranking panel against a scripted server: which sections it draws, which rows
 * each one requests, and what a press reports. The server names its only row after the category in
 * the request, so a name on screen proves that the section asked for its own ranks. Later blocks
 * cover a ranking that fails and is tried again, and competitions without a usable leaderboard,
 * where the podium panels are rendered alongside.
 */
import { screen } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';

import { fromServer } from '../../../api/fromServer.test-utils';
import type { CompDetails } from '../../../api/records';
import { compDetailsSchema } from '../../../api/schemas';
import {
  renderInComp,
  settle,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../../../test-utils';
import { loadFailedText, TRY_AGAIN } from '../../../components/LoadFailed';
import { LiveLeaderboardPanel } from './LiveLeaderboardPanel';
import { NOBODY_RANKED } from './RankingStrip';
import { PodiumPanels } from './PodiumPanels';

const ROWS = '/v3/comps/c/leaderboards/lb1/rows';
/**
 * Points fall as the rank number grows: rank 1 gets 99, rank 2 would get 98.
 */
const row = (rank: number, identifier: string, name: string) => ({
  rank,
  member: { identifier, name },
  score: { raw: { p: 100 - rank }, nature: 'integer', scored_at: '2024-05-01T10:00:00Z' },
});

/** Rows named after the category asked for, so each section shows whose ranks it holds. */
function rowsFor(request: IncomingMessage): ScriptedAnswer {
  // The request carries only a path and query, which `URL` cannot parse without a base. The host
  // is a filler and is not read.
  const url = new URL(request.url ?? '', 'http://server');
  const category = url.searchParams.get('category_id') ?? 'everyone';
  return { body: [row(1, `${category}-1`, `First of ${category}`)] };
}

const server = setupTestServer(rowsFor);
silenceLog();

/** Details whose only leaderboard is `lb1`, with the fields the test gives it. */
function detailsWith(leaderboard: Record<string, unknown>): CompDetails {
  // Damaged leaderboards are the point of some tests, read as the app reads them.
  return fromServer(compDetailsSchema, {
    identifier: 'c',
    leaderboards: [{ id: 'lb1', name: 'Overall', is_official: true, ...leaderboard }],
    current_leaderboard_id: 'lb1',
  });
}

/**
 * The tick stays at 1 here, so these tests see just the first load and what their own presses set
 * off.
 */
function renderPanel(details: CompDetails) {
  const onSeeMorePress = jest.fn();
  const onMemberPress = jest.fn();
  const view = renderInComp(
    <LiveLeaderboardPanel
      refresh={1}
      onSeeMorePress={onSeeMorePress}
      onMemberPress={onMemberPress}
    />,
    { serverUrl: server.url, details },
  );
  return { ...view, onSeeMorePress, onMemberPress };
}

/**
 * Keeps only requests for rows of `lb1`, so others made by the render would not disturb the
 * comparisons.
 */
const rowRequests = () => server.requests.filter((request) => request.includes(ROWS));

describe('LiveLeaderboardPanel', () => {
  it('shows a section of ten ranks per category, in order, with a divider between them', async () => {
    const categories = [
      { id: 'open', name: 'Open' },
      { id: 'youth', name: 'Youth' },
      { id: 'masters', name: 'Masters 40+' },
    ];
    const { user, onSeeMorePress, onMemberPress } = renderPanel(detailsWith({ categories }));

    // Sections are drawn in turns, so the test waits for the last category before it counts
    // headings and dividers.
    expect(await screen.findByText('First of masters')).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'OPEN',
      'YOUTH',
      'MASTERS 40+',
    ]);
    // Three sections have two dividers, as the last one goes without.
    expect(screen.getAllByTestId('divider')).toHaveLength(2);
    // Sorted because the order of arrival is not what matters; sorting puts masters before open
    // and youth.
    expect(rowRequests().sort()).toEqual([
      `GET ${ROWS}?category_id=masters&limit=10`,
      `GET ${ROWS}?category_id=open&limit=10`,
      `GET ${ROWS}?category_id=youth&limit=10`,
    ]);

    // Index 1 is the second section, so the press must report 'youth' and not the first category
    // or the leaderboard alone.
    await user.press(screen.getAllByRole('button', { name: 'SEE MORE' })[1]);
    expect(onSeeMorePress).toHaveBeenCalledWith('lb1', 'youth');
    await user.press(screen.getByRole('button', { name: 'First of open' }));
    expect(onMemberPress).toHaveBeenCalledWith('open-1');
  });

  // None of these values yields a category with an identifier. The panel must then fall back to
  // one section for the whole leaderboard instead of showing nothing or breaking.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['a record instead of a list', { id: 'open', name: 'Open' }],
    ['entries without identifiers', ['open', { name: 'No id' }]],
  ])(
    'ranks the whole leaderboard under its own name when its categories are %s',
    async (_, categories) => {
      const { user, onSeeMorePress } = renderPanel(detailsWith({ categories }));

      expect(await screen.findByText('First of everyone')).toBeOnTheScreen();
      expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
        'OVERALL',
      ]);
      expect(screen.queryAllByTestId('divider')).toHaveLength(0);
      // No `category_id` at all in the query, which the scripted server answers with its
      // 'everyone' row.
      expect(rowRequests()).toEqual([`GET ${ROWS}?limit=10`]);
      await user.press(screen.getByRole('button', { name: 'SEE MORE' }));
      // Comparing the whole call list pins down a single press with a single argument: no category
      // is passed along.
      expect(onSeeMorePress.mock.calls).toEqual([['lb1']]);
    },
  );
});

describe('a live section whose ranking fails', () => {
  it('says it failed, not that nobody has a rank, and shows the ranks once asked again', async () => {
    server.answer(() => ({ status: 500, body: 'oops' }));
    const { user } = renderPanel(detailsWith({ categories: [] }));

    expect(await screen.findByText(loadFailedText('The ranking'))).toBeOnTheScreen();
    // An empty ranking and a failed one have different texts, and a failure must not read as if
    // nobody had climbed yet.
    expect(screen.queryByText(NOBODY_RANKED)).not.toBeOnTheScreen();

    // The server recovers before the press, so the retry alone has to bring the rows; no tick
    // changes in between.
    server.answer(rowsFor);
    await user.press(screen.getByText(TRY_AGAIN));
    expect(await screen.findByText('First of everyone')).toBeOnTheScreen();
    expect(screen.queryByText(loadFailedText('The ranking'))).not.toBeOnTheScreen();
  });
});

describe('the leaderboard previews of a competition without leaderboards', () => {
  // Each case leaves no leaderboard that could be asked for: none listed, no list, a value of the
  // wrong shape, or an entry without the identifier a request needs.
  it.each([
    ['no leaderboards', { leaderboards: [] }],
    ['no list of leaderboards', { leaderboards: undefined }],
    ['a record instead of a list', { leaderboards: { id: 'lb1', name: 'Overall' } }],
    ['a leaderboard without identifier', { leaderboards: [{ name: 'Overall' }] }],
  ])('with %s show nothing and ask for nothing', async (_, fields) => {
    // Damaged details are the point here, read as the app reads them.
    const details = fromServer(compDetailsSchema, { identifier: 'c', ...fields });
    const view = renderInComp(
      <>
        <LiveLeaderboardPanel refresh={1} />
        <PodiumPanels />
      </>,
      { serverUrl: server.url, details },
    );
    // A new tick must not start a request either when there is no leaderboard to refresh.
    view.rerender(
      <>
        <LiveLeaderboardPanel refresh={2} />
        <PodiumPanels />
      </>,
    );
    // Requests would arrive late, so their absence is checked only after this wait.
    await settle(server);
    expect(view.toJSON()).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
