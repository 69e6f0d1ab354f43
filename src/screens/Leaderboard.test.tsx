/*
 * Draws the leaderboard screen in a small navigation stack and checks which ranking it shows, what
 * it asks the server and what it writes in its route's parameters. A test builds the competition
 * with `board` and `detailsWith` and hands it to `renderLeaderboard`, which also sets the shared
 * `ref` that `params` and `container` read. `rowsFor` writes the leaderboard and category asked
 * for into each member's name, so a text on the screen proves whose rows are drawn, and
 * `rowRequests` shows what was asked. A test that needs other answers sets them with
 * `server.answer` before the request goes out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';

import type { CompDetails, Leaderboard as LeaderboardRecord } from '../api/records';
import { navigateTo } from '../navigation/navigateTo';
import type { CompStackParamList } from '../navigation/routes';
import {
  gate,
  renderInComp,
  settle,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../test-utils';
import { loadFailedText, TRY_AGAIN } from '../components/LoadFailed';
import { Leaderboard } from './Leaderboard';
import { screenStack } from './screenStack.test-utils';
import { LEADERBOARD_PLACEHOLDER_ROWS } from './leaderboard/LeaderboardRanking';
import { rankingKey } from '../queries/keys';
import { LIVE_RANKS } from './home/panels/LiveLeaderboardSection';

// Turns asked while `mockHeldTurns` is set (jest lets a mock read only names so begun) wait there until the test runs them.
let mockHeldTurns: (() => void)[] | undefined;
jest.mock('../lib/idleTurns', () => {
  // The rest of the module stays real; `inNextTurn` alone is replaced, and even that passes
  // straight through unless a test has set `mockHeldTurns`.
  const actual = jest.requireActual<typeof import('../lib/idleTurns')>('../lib/idleTurns');
  return {
    ...actual,
    inNextTurn: (piece: () => void) => {
      if (!mockHeldTurns) return actual.inNextTurn(piece);
      // Keeps the array of this moment, so that cancelling still finds the piece after the test
      // has set `mockHeldTurns` back to undefined.
      const held = mockHeldTurns;
      held.push(piece);
      return () => {
        const index = held.indexOf(piece);
        // A piece that has already run is no longer in the array. Without the check, `splice(-1,
        // 1)` would drop the last piece still waiting.
        if (index >= 0) held.splice(index, 1);
      };
    },
  };
});

const DAY = 86_400_000;
const ROWS = '/v3/comps/c/leaderboards';

/** Rows named after the leaderboard and category asked for, so the test sees whose they are. */
function rowsFor(request: IncomingMessage, count = 3): ScriptedAnswer {
  // A request holds just the path and query, and `URL` needs a host to parse them; the one given
  // here is not used.
  const url = new URL(request.url ?? '', 'http://server');
  // '/v3/comps/c/leaderboards/lb1/rows' splits into '', 'v3', 'comps', 'c', 'leaderboards', 'lb1',
  // 'rows', so the leaderboard stands at index 5.
  const leaderboard = url.pathname.split('/')[5];
  const category = url.searchParams.get('category_id') ?? 'everyone';
  // For lb1 without a category the first row is 'lb1 everyone 1' with the identifier 'everyone-1'
  // and 100 points, the second has 99, and so on. The identifier leaves the leaderboard out, so
  // the same member appears on several leaderboards.
  return {
    body: Array.from({ length: count }, (_, index) => ({
      rank: index + 1,
      member: {
        identifier: `${category}-${index + 1}`,
        name: `${leaderboard} ${category} ${index + 1}`,
      },
      score: { raw: { p: 100 - index }, nature: 'integer', scored_at: '2024-05-01T10:00:00Z' },
    })),
  };
}

const server = setupTestServer((request) => rowsFor(request));
silenceLog();

/**
 * `fields` is spread last and so replaces any default, the empty categories included.
 */
const board = (
  id: string,
  name: string,
  fields: Partial<LeaderboardRecord> = {},
): LeaderboardRecord => ({ id, name, categories: [], is_official: false, ...fields });

/**
 * The first leaderboard is the current one unless a test names another; with an empty list there
 * is none. The dates are Date objects, not the text a server sends, because these details are
 * handed to the screen directly.
 */
function detailsWith(
  leaderboards: LeaderboardRecord[],
  current = leaderboards[0]?.id,
): CompDetails {
  return {
    identifier: 'c',
    name: 'Spring Bloc',
    start_date: new Date(Date.now() - DAY),
    end_date: new Date(Date.now() + DAY),
    divisions: [],
    groups: [],
    scorables: [],
    leaderboards,
    current_leaderboard_id: current,
  };
}

/**
 * Replaced by each `renderLeaderboard`, so the helpers below speak of the screen drawn last.
 */
let ref: ReturnType<typeof screenStack>['ref'];

/** The leaderboard screen in a competition stack of stand-ins. */
function renderLeaderboard(details: CompDetails, params?: CompStackParamList['Leaderboard']) {
  const stack = screenStack('Leaderboard', Leaderboard, params);
  ref = stack.ref;
  return renderInComp(stack.ui, { serverUrl: server.url, details });
}

const params = () => ref.current?.getCurrentRoute()?.params;

/** The stack's container, drawn by now. */
function container() {
  if (!ref.current) throw new Error('The leaderboard is not drawn');
  return ref.current;
}
/** The ranking says rows are still to come. */
const busy = () => screen.getByTestId('leaderboard-ranking').props['aria-busy'] as boolean;
/** The members' names of the rows drawn, top to bottom. */
const drawnNames = () =>
  screen.queryAllByText(/ everyone \d+$/).map((name) => String(name.props.children));
/**
 * Whole request lines in the order they arrived, query included, so comparing the list checks the
 * category, the order and the number of requests together.
 */
const rowRequests = () => server.requests.filter((request) => request.startsWith(`GET ${ROWS}`));

describe('Leaderboard', () => {
  // The message joins introduction and footnote with one space, and a missing one counts as empty.
  // That is why the second message ends with a space and the third begins with one.
  it.each([
    ['an introduction and a footnote', 'Tops count.', 'Provisional.', 'Tops count. Provisional.'],
    ['an introduction only', 'Tops count.', undefined, 'Tops count. '],
    ['a footnote only', '', 'Provisional.', ' Provisional.'],
  ])('names itself and offers its info for %s', async (_, introduction, footnote, message) => {
    renderLeaderboard(detailsWith([board('lb1', 'Overall', { introduction, footnote })]));

    await waitFor(() =>
      expect(params()).toEqual({ title: 'Overall', info: { title: 'Overall', message } }),
    );
  });

  it.each([
    ['neither', {}],
    ['empty ones', { introduction: '', footnote: '' }],
  ])('hides the info button for a leaderboard with %s', async (_, fields) => {
    renderLeaderboard(detailsWith([board('lb1', 'Overall', fields)]));

    // `toEqual` passes over properties that are undefined, so this holds whether or not the
    // parameters also carry an undefined category.
    await waitFor(() => expect(params()).toEqual({ title: 'Overall', info: false }));
  });

  it('shows the current leaderboard without a leaderboardId', async () => {
    // The current leaderboard is deliberately the second: a screen that simply took the first
    // would show lb1 and fail.
    const details = detailsWith([board('lb1', 'Qualifier'), board('lb2', 'Final')], 'lb2');
    renderLeaderboard(details);

    expect(await screen.findByText('lb2 everyone 1')).toBeOnTheScreen();
    expect(params()).toEqual({ title: 'Final', info: false });
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb2/rows`]);
  });

  it.each([
    ['a leaderboard the competition does not have', [board('lb1', 'Overall')]],
    ['a competition without leaderboards', []],
  ])('draws nothing and sets no parameters for %s', async (_, leaderboards) => {
    renderLeaderboard(detailsWith(leaderboards), { leaderboardId: 'retired' });
    // That nothing was asked proves something only once the traffic has come to rest, so this wait
    // goes before the checks.
    await settle(server);

    expect(params()).toEqual({ leaderboardId: 'retired' });
    expect(screen.queryByText('Nobody scored yet! 🤔')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(rowRequests()).toEqual([]);
  });

  it('shows the waiting panel of a leaderboard that opens tomorrow, and neither pills nor ranking', async () => {
    const categories = [{ id: 'open', name: 'Open' }];
    const details = detailsWith([
      board('lb1', 'Overall', { categories }),
      board('final', 'Final', { categories, available_from: new Date(Date.now() + DAY + 60_000) }),
    ]);
    renderLeaderboard(details, { leaderboardId: 'final' });

    expect(await screen.findByText('Not yet available!')).toBeOnTheScreen();
    expect(screen.getByText('Come back in 1 day')).toBeOnTheScreen();
    // The menu stays, so the user can leave the waiting leaderboard for another one.
    expect(screen.getByLabelText('Overall')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open')).not.toBeOnTheScreen();
    await settle(server);
    expect(rowRequests()).toEqual([]);
  });

  it('draws the pills and ranking of a waiting leaderboard by itself when its opening passes', async () => {
    const categories = [{ id: 'open', name: 'Open' }];
    // In milliseconds of real time: long enough to see the waiting panel first, short enough not
    // to hold up the tests.
    const opensIn = 400;
    const details = detailsWith([
      board('lb1', 'Overall', { categories, available_from: new Date(Date.now() + opensIn) }),
    ]);
    renderLeaderboard(details);
    expect(await screen.findByText('Not yet available!')).toBeOnTheScreen();
    expect(rowRequests()).toEqual([]);

    // Nothing is pressed or drawn again by the test, so the screen has to notice the opening
    // itself. The wait allows ten times the delay, 4 seconds, for the timer and the request that
    // follows.
    expect(await screen.findByText('lb1 open 1', {}, { timeout: 10 * opensIn })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Open' })).toBeSelected();
    expect(screen.queryByText('Not yet available!')).not.toBeOnTheScreen();
    // A single request, with the first category in it: the rows were not asked before the opening,
    // nor once without a category.
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb1/rows?category_id=open`]);
  });

  it.each([
    ['that opened yesterday', new Date(Date.now() - DAY)],
    ['without an opening time', undefined],
    ['whose opening time cannot be read', new Date(NaN)],
  ])('shows the ranking of a leaderboard %s', async (_, availableFrom) => {
    renderLeaderboard(detailsWith([board('lb1', 'Overall', { available_from: availableFrom })]));

    expect(await screen.findByText('lb1 everyone 1')).toBeOnTheScreen();
    expect(screen.queryByText('Not yet available!')).not.toBeOnTheScreen();
  });

  it('requests the rows of a leaderboard without categories without category_id, and shows no pills', async () => {
    renderLeaderboard(detailsWith([board('lb1', 'Overall')]));

    expect(await screen.findByText('lb1 everyone 3')).toBeOnTheScreen();
    // The line ends after 'rows': an absent category leaves the parameter out rather than sending
    // it empty.
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb1/rows`]);
    // Only the members are tappable: no pill, and no menu for a single leaderboard.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
  });

  it('shows its placeholder rows until the rows arrive, then opens a tapped member', async () => {
    const answer = gate();
    // Holds the answer back until the test opens the gate, so the placeholders can be examined
    // without racing the server.
    server.answer(async (request) => {
      await answer.opened;
      return rowsFor(request);
    });
    const { user } = renderLeaderboard(detailsWith([board('lb1', 'Overall')]));

    await waitFor(() =>
      expect(screen.getAllByLabelText('Loading')).toHaveLength(LEADERBOARD_PLACEHOLDER_ROWS),
    );
    // Ranked from 1 to the last placeholder.
    expect(screen.getByText(String(LEADERBOARD_PLACEHOLDER_ROWS))).toBeOnTheScreen();
    answer.open();
    await user.press(await screen.findByRole('button', { name: 'lb1 everyone 2' }));
    expect(await screen.findByText('Member {"identifier":"everyone-2"}')).toBeOnTheScreen();
  });

  it('draws the first answer in place of its placeholders a few rows a turn, busy until all are in, and a refresh at once', async () => {
    const answer = gate();
    // Read each time the server answers, so changing it later renames the members in the refresh
    // but not in the first answer.
    let names = 'lb1';
    server.answer(async (request) => {
      await answer.opened;
      const rows = rowsFor(request, 20);
      // A refresh names the same members anew, to be told from the first answer.
      for (const row of rows.body as { member: { name: string } }[]) {
        row.member.name = row.member.name.replace('lb1', names);
      }
      return rows;
    });
    // Set before the screen is drawn, so that no turn slips past to the real function. `turns`
    // keeps hold of the array after `mockHeldTurns` is cleared.
    mockHeldTurns = [];
    const turns = mockHeldTurns;
    const { queryClient } = renderLeaderboard(detailsWith([board('lb1', 'Overall')]));

    await waitFor(() =>
      expect(screen.getAllByLabelText('Loading')).toHaveLength(LEADERBOARD_PLACEHOLDER_ROWS),
    );
    expect(busy()).toBe(true);
    answer.open();
    // The first rows come, the others' places still waiting: the list is busy.
    expect(await screen.findByText('lb1 everyone 1')).toBeOnTheScreen();
    // Counts the rows drawn before any held turn has run, the starting point for the comparison
    // below.
    const counts = [drawnNames().length];
    expect(counts[0]).toBeLessThan(12);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(busy()).toBe(true);
    while (turns.length > 0) {
      // Takes the oldest piece out before running it. The piece may ask for another turn, which
      // lands in the same array, so the loop ends when no more are asked for.
      act(() => turns.shift()?.());
      // The turn that brings the last rows ends the busy state and is not counted, so `counts`
      // holds only the steps on the way.
      if (busy()) counts.push(drawnNames().length);
    }
    // From here on turns run by themselves again; nothing would run those of the refresh if they
    // were still held.
    mockHeldTurns = undefined;
    // More rows each turn, never all in one.
    expect(counts.length).toBeGreaterThan(2);
    // Compares with a sorted copy, since `sort` works in place and would otherwise compare the
    // array with itself. Equal neighbours pass, a falling count does not.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(busy()).toBe(false);
    const everyone = Array.from({ length: 20 }, (_, index) => `lb1 everyone ${index + 1}`);
    const drawn = drawnNames();
    expect(drawn.length).toBeGreaterThanOrEqual(12);
    // The list need not draw all 20 rows, so the check is that those drawn are the first ones, in
    // order and without a gap.
    expect(drawn).toEqual(everyone.slice(0, drawn.length));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

    names = 'again';
    await act(() => queryClient.refetchQueries({ queryKey: rankingKey('lb1', undefined) }));
    // In the drawing that brings it, which may come a moment after the answer:
    // every row drawn before shows the new answer.
    await screen.findByText('again everyone 1');
    expect(drawnNames()).toEqual(drawn.map((name) => name.replace('lb1', 'again')));
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(busy()).toBe(false);
  });

  it("shows the home strip's first rows while the whole ranking is on its way, then all, the same rows in the same order, asking nothing more", async () => {
    const answer = gate();
    server.answer(async (request) => {
      await answer.opened;
      return rowsFor(request, 40);
    });
    const { queryClient } = renderLeaderboard(detailsWith([board('lb1', 'Overall')]));
    // What the home's strip of the ranking received, as the app reads it.
    const strip = (
      rowsFor({ url: `${ROWS}/lb1/rows` } as IncomingMessage, LIVE_RANKS).body as {
        /**
         * Still text here, as the server sends it. The cache holds records already read, so the
         * dates are converted below before they are stored.
         */
        score: { scored_at: string };
      }[]
    ).map((row) => ({ ...row, score: { ...row.score, scored_at: new Date(row.score.scored_at) } }));
    // Stored under the key that carries the limit, separate from the whole ranking, whose request
    // is still held at the gate. The rows seen next can therefore come from this entry alone.
    act(() => queryClient.setQueryData(rankingKey('lb1', undefined, LIVE_RANKS), strip));

    const names = () =>
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);
    expect(await screen.findByText('lb1 everyone 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    const first = names();
    expect(first).toHaveLength(LIVE_RANKS);
    answer.open();
    // The first row beyond the strip proves that the whole ranking has arrived, so the comparison
    // that follows is not made against the strip itself.
    expect(await screen.findByText(`lb1 everyone ${LIVE_RANKS + 1}`)).toBeOnTheScreen();
    expect(names().slice(0, LIVE_RANKS)).toEqual(first);
    await settle(server);
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb1/rows`]);
  });

  it('narrows the ranking to the names that hold the search text, each at its own rank', async () => {
    // Leaves the score out, so that a number on the screen can only be a rank.
    const ranked = (rank: number, name: string) => ({
      rank,
      member: { identifier: name, name },
    });
    server.answer(() => ({
      body: [
        ranked(1, 'Ben Ode'),
        ranked(2, 'Élodie Martin'),
        ranked(2, 'Cleo Ray'),
        ranked(4, 'Jean Elodie'),
      ],
    }));
    const { user } = renderLeaderboard(detailsWith([board('lb1', 'Overall')]));
    const field = screen.getByRole('searchbox', { name: 'Search the ranking' });
    expect(await screen.findByText('Cleo Ray')).toBeOnTheScreen();

    // Rows carry no score here: the only numbers drawn are the ranks.
    const ranksAndNames = () =>
      screen.getAllByText(/^(\d+|(?!Updated )[A-ZÉ].*)$/).map((text) => text.props.children);
    // Capitals without an accent must find both 'Élodie' and 'Elodie', so neither case nor accents
    // count in the search.
    await user.type(field, 'ELODIE');
    await waitFor(() =>
      expect(ranksAndNames()).toEqual(['2', 'Élodie Martin', '4', 'Jean Elodie']),
    );

    // Typed after the text already there, giving 'ELODIE.*'. Read as a pattern it would match both
    // names again; finding no one shows that it is taken literally.
    await user.type(field, '.*');
    expect(await screen.findByText('No one matches “ELODIE.*”.')).toBeOnTheScreen();
    expect(screen.queryByText('Nobody scored yet! 🤔')).not.toBeOnTheScreen();

    await user.clear(field);
    await waitFor(() => expect(ranksAndNames()).toHaveLength(8));
    // Still the one request from the start: the search works on the rows already received.
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb1/rows`]);
  });

  it('shows "Nobody scored yet! 🤔" when the ranking is empty', async () => {
    server.answer(() => ({ body: [] }));
    renderLeaderboard(detailsWith([board('lb1', 'Overall')]));

    expect(await screen.findByText('Nobody scored yet! 🤔')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    expect(screen.queryByText(TRY_AGAIN)).not.toBeOnTheScreen();
  });

  // An error status and a well-formed answer that is not a list must lead to the same message; the
  // second must not pass for an empty ranking.
  it.each([
    ['fails', { status: 500 }],
    ['is of the wrong kind', { body: { rows: [] } }],
  ])('says so when the ranking request %s, and asks again on "Try again"', async (_, answer) => {
    server.answer(() => answer);
    const { user } = renderLeaderboard(detailsWith([board('lb1', 'Overall')]));

    expect(await screen.findByText(loadFailedText('The ranking'))).toBeOnTheScreen();
    expect(screen.queryByText('Nobody scored yet! 🤔')).not.toBeOnTheScreen();
    // The server recovers before the button is pressed, so the new request meets a good answer.
    server.answer((request) => rowsFor(request));
    await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('lb1 everyone 1')).toBeOnTheScreen();
    // Two requests in all, the failed one and the one the button caused, so the screen did not try
    // again by itself.
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb1/rows`, `GET ${ROWS}/lb1/rows`]);
  });

  // Each tap names a pill and the category then ranked. In a list of one type
  // the choice is the shared selection of that type, which a category of no
  // type cannot hold: tapping it falls back to the first category.
  it.each([
    [
      'division, band',
      ['division', 'band'],
      [
        [2, 2],
        [1, 1],
      ],
    ],
    [
      'division, band, band',
      ['division', 'band', 'band'],
      [
        [3, 3],
        [2, 2],
        [1, 1],
      ],
    ],
    [
      'division, none, division',
      ['division', undefined, 'division'],
      [
        [3, 3],
        [2, 1],
      ],
    ],
  ])('ranks categories of mixed types (%s) by the pill tapped', async (_, types, taps) => {
    // For 'division, none, division' this gives k1 and k3 with the object ids 'division-1' and
    // 'division-3', while k2 has neither type nor object id.
    const categories = types.map((type, index) => ({
      id: `k${index + 1}`,
      name: `Category ${index + 1}`,
      object_type: type,
      object_id: type && `${type}-${index + 1}`,
    }));
    const { user } = renderLeaderboard(detailsWith([board('lb1', 'Overall', { categories })]));

    expect(await screen.findByText('lb1 k1 1')).toBeOnTheScreen();
    // The taps follow one another on the same screen, each starting from the category the last one
    // left. In the third case k3 is tapped first, so that falling back to k1 is a visible change.
    for (const [tapped, ranked] of taps) {
      await user.press(screen.getByLabelText(`Category ${tapped}`));
      expect(await screen.findByText(`lb1 k${ranked} 1`)).toBeOnTheScreen();
    }
  });

  it('shows the preferred category at once, with its rows the only ones asked', async () => {
    const categories = [
      { id: 'open', name: 'Open', object_type: 'division', object_id: 'd1' },
      { id: 'youth', name: 'Youth', object_type: 'division', object_id: 'd2' },
    ];
    renderLeaderboard(detailsWith([board('lb1', 'Overall', { categories })]), {
      leaderboardId: 'lb1',
      categoryId: 'youth',
    });

    expect(await screen.findByText('lb1 youth 1')).toBeOnTheScreen();
    await settle(server);
    // The preferred category is the second. A screen that began with the first and then corrected
    // itself would have asked for 'open' as well.
    expect(rowRequests()).toEqual([`GET ${ROWS}/lb1/rows?category_id=youth`]);
  });

  it('switches leaderboards in its menu on the same entry, the address following to its category', async () => {
    const details = detailsWith([
      board('lb1', 'Overall', { categories: [{ id: 'open', name: 'Open' }] }),
      board('lb2', 'Best three', { introduction: 'Three count.' }),
      board('lb3', 'Finals', {
        categories: [
          { id: 'top', name: 'Top' },
          { id: 'bottom', name: 'Bottom' },
        ],
      }),
    ]);
    const { user } = renderLeaderboard(details, { leaderboardId: 'lb1', categoryId: 'open' });
    expect(await screen.findByText('lb1 open 1')).toBeOnTheScreen();

    await user.press(screen.getByLabelText('Best three'));
    expect(await screen.findByText('lb2 everyone 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open')).not.toBeOnTheScreen();
    // A leaderboard without categories: the address names none.
    await waitFor(() =>
      expect(params()).toEqual({
        leaderboardId: 'lb2',
        title: 'Best three',
        info: { title: 'Best three', message: 'Three count. ' },
      }),
    );
    // Its first category, shown by default, then another picked.
    await user.press(screen.getByLabelText('Finals'));
    expect(await screen.findByText('lb3 top 1')).toBeOnTheScreen();
    // Switching leaves the category out of the address while the default one is shown, and the old
    // leaderboard's category must not linger there.
    expect(params()).toMatchObject({ leaderboardId: 'lb3', categoryId: undefined });
    await user.press(screen.getByLabelText('Bottom'));
    expect(await screen.findByText('lb3 bottom 1')).toBeOnTheScreen();
    await waitFor(() =>
      expect(params()).toMatchObject({ leaderboardId: 'lb3', categoryId: 'bottom' }),
    );
    // The whole way through three leaderboards leaves one entry, so going back does not step
    // through the earlier choices.
    expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Leaderboard']);
  });

  // The address names the category shown, so that a reload shows it again; an
  // address without one shows the first.
  it.each([
    ['a pill picked', 'b', 'c', 'c'],
    ['the first pill picked', 'b', 'a', 'a'],
    ['a category the leaderboard lacks, the first shown instead', 'gone', undefined, 'a'],
  ])('puts the category shown in its entry for %s', async (_, opened, picked, shown) => {
    const categories = ['a', 'b', 'c'].map((id) => ({ id, name: `Category ${id}` }));
    const { user } = renderLeaderboard(detailsWith([board('lb1', 'Overall', { categories })]), {
      leaderboardId: 'lb1',
      categoryId: opened,
    });
    // The last case picks nothing: the screen itself has to replace the unknown category in the
    // address with the one it shows. The others first wait for the opened category, so the tap
    // comes after its rows.
    if (picked) {
      await screen.findByText(`lb1 ${opened} 1`);
      await user.press(screen.getByLabelText(`Category ${picked}`));
    }

    expect(await screen.findByText(`lb1 ${shown} 1`)).toBeOnTheScreen();
    await waitFor(() =>
      expect(params()).toMatchObject({ leaderboardId: 'lb1', categoryId: shown }),
    );
    // The same entry, its parameters replaced.
    expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Leaderboard']);
  });

  it('lands a rank card on its own category though the address named it before another pill was picked', async () => {
    const categories = ['age-1', 'age-2', 'age-3'].map((id) => ({ id, name: `Category ${id}` }));
    const details = detailsWith([board('lb1', 'Age groups', { categories })]);
    const { user } = renderLeaderboard(details, { leaderboardId: 'lb1', categoryId: 'age-2' });
    await user.press(await screen.findByLabelText('Category age-3'));
    // This row exists only in the ranking of age-3, so pressing it also confirms that the picked
    // pill took effect.
    await user.press(await screen.findByRole('button', { name: 'lb1 age-3 1' }));
    expect(await screen.findByText('Member {"identifier":"age-3-1"}')).toBeOnTheScreen();

    // The member's card of the category the leaderboard was first opened on.
    act(() =>
      navigateTo(container(), 'Leaderboard', { leaderboardId: 'lb1', categoryId: 'age-2' }),
    );
    // Had the address still named age-2 after age-3 was picked, going to age-2 would have changed
    // no parameter and could have left age-3 on the screen.
    expect(await screen.findByText('lb1 age-2 1')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Category age-2' })).toBeSelected();
    expect(params()).toMatchObject({ categoryId: 'age-2' });
  });

  it("returns from a member's rank entry to its own entry, on the entry's leaderboard and category", async () => {
    const categories = (...ids: string[]) => ids.map((id) => ({ id, name: `Category ${id}` }));
    const details = detailsWith([
      board('lb1', 'Overall', { categories: categories('a', 'b') }),
      board('lb2', 'Youth', { categories: categories('c', 'd') }),
    ]);
    const { user } = renderLeaderboard(details, { leaderboardId: 'lb1', categoryId: 'b' });
    await user.press(await screen.findByRole('button', { name: 'lb1 b 1' }));
    expect(await screen.findByText('Member {"identifier":"b-1"}')).toBeOnTheScreen();

    // Differs from the open entry in both leaderboard and category, so neither can be right by
    // having been kept.
    act(() => navigateTo(container(), 'Leaderboard', { leaderboardId: 'lb2', categoryId: 'd' }));
    expect(await screen.findByText('lb2 d 1')).toBeOnTheScreen();
    // The member's entry is gone and no second leaderboard was put on top: the navigation went
    // back to the existing entry and replaced its parameters.
    expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Leaderboard']);
  });

  it('draws only the rows near the screen of a 5,000-row ranking', async () => {
    server.answer((request) => rowsFor(request, 5000));
    renderLeaderboard(detailsWith([board('lb1', 'Overall')]));

    expect(await screen.findByText('lb1 everyone 1')).toBeOnTheScreen();
    // Rows are added over several turns, so they are counted once the list is no longer busy; an
    // earlier count could be low merely because drawing had not finished.
    await waitFor(() => expect(busy()).toBe(false));
    const drawn = screen.getAllByRole('button').length;
    expect(drawn).toBeGreaterThanOrEqual(10);
    // Each member drawn is a button, so this bounds the number of rows. It leaves room for the
    // list's margin around the screen but fails if the 5,000 rows are all drawn.
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('lb1 everyone 5000')).not.toBeOnTheScreen();
  });
});
