import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';
import { RefreshControl } from 'react-native';

import { REFRESH_INTERVAL_MS, STALE_AFTER_MS } from '../lib/periods';
import type { CompStackParamList } from '../navigation/routes';
import { setupTestServer, silenceLog, startApp, type ScriptedAnswer } from '../test-utils';
import { stubAppState } from './appState.test-utils';

// Every screen that shows results follows a running competition on the
// home's tick: the screen on top only, one request per live query and tick,
// none while the app is in the background or the competition is not running.

const HOUR = 3_600_000;
const COMP = '/v3/comps/c1';

/** Which answers the server gives: each name it sends ends with this. */
let round = 1;
let dates: { start_date: string; end_date: string };
/** An answer that replaces the server's own for the live queries, from now on. */
let spoilt: ScriptedAnswer | undefined;

const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
const score = { raw: { p: 10 }, nature: 'integer', scored_at: '2026-06-10T12:00:00Z' };
const member = () => ({ identifier: 'm1', name: `Anna Lopez #${round}` });
const rows = () => ({ body: [{ rank: 1, member: member(), score }] });

const LIVE_PATHS = [
  '/leaderboards/lb1/rows',
  '/division/d1/scores/top',
  '/division/d1/rankings/s1',
  '/scores/recent',
  '/members/m1/ranks',
  '/members/m1/recent_scores',
];

function answer(request: IncomingMessage): ScriptedAnswer {
  const url = request.url ?? '';
  const summary = { identifier: 'c1', name: 'Spring Bloc', ...dates };
  if (url === '/v3/comps') return { body: [summary] };
  if (url === `${COMP}/details`) {
    return {
      body: {
        ...summary,
        divisions: [{ identifier: 'd1', name: 'Open' }],
        groups: [{ identifier: 'g1', name: 'Qualifier', scorables: ['s1'] }],
        scorables: [{ identifier: 's1', name: 'B1', nature: 'integer' }],
        leaderboards: [{ id: 'lb1', name: 'Overall', categories: [], is_official: true }],
        current_leaderboard_id: 'lb1',
      },
    };
  }
  const path = url.slice(COMP.length);
  if (spoilt && LIVE_PATHS.includes(path)) return spoilt;
  switch (path) {
    case '/leaderboards/lb1/rows':
    case '/division/d1/rankings/s1':
      return rows();
    case '/division/d1/scores/top':
      return { body: [{ scorable: 's1', members: [member()], members_total: 1, score }] };
    case '/scores/recent':
      return { body: [{ member: member(), scorable: 's1', score }] };
    case '/members/m1':
      return { body: { identifier: 'm1', name: 'Anna Lopez' } };
    case '/members/m1/ranks':
      return {
        body: [{ leaderboard: { id: 'lb1', name: `Overall #${round}`, is_official: true } }],
      };
    case '/members/m1/recent_scores':
      return { body: [{ scorable: 's1', score: { ...score, raw: { p: round } } }] };
    default:
      return { body: [] };
  }
}

const server = setupTestServer(answer);
silenceLog();
const setAppState = stubAppState();

beforeEach(() => {
  round = 1;
  spoilt = undefined;
  dates = { start_date: iso(-HOUR), end_date: iso(HOUR) };
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** How many times the app asked for the competition's `path`, query included. */
const sent = (path: string) =>
  server.requests.filter((request) => request === `GET ${COMP}${path}`).length;

type LiveScreen = {
  [Name in keyof CompStackParamList]: [
    name: string,
    route: Name,
    params: CompStackParamList[Name],
    /** The requests of its live queries. */
    live: string[],
    /** What it shows of the answers of `round`. */
    shows: (seen: number) => RegExp,
  ];
}[keyof CompStackParamList];

const named = (seen: number) => new RegExp(`^Anna Lopez #${seen}$`);

/** What is drawn matching `pattern`, as a text or as a label (a top scorer's avatar). */
const drawn = (pattern: RegExp) => [
  ...screen.queryAllByText(pattern),
  ...screen.queryAllByLabelText(pattern),
];
const screens: LiveScreen[] = [
  ['the leaderboard', 'Leaderboard', undefined, ['/leaderboards/lb1/rows'], named],
  ['the climbs', 'Breakdown', undefined, ['/division/d1/scores/top'], named],
  [
    'the ranking on a climb',
    'Route',
    { scorableIdentifier: 's1' },
    ['/division/d1/rankings/s1'],
    named,
  ],
  ['the activity', 'Activity', undefined, ['/scores/recent'], named],
  [
    'a member',
    'Member',
    { identifier: 'm1' },
    ['/members/m1/ranks', '/members/m1/recent_scores'],
    (seen) => new RegExp(`^OVERALL #${seen}$`),
  ],
];

/** The home's own live queries: none of them is asked while another screen is on top. */
const HOME_LIVE = ['/scores/recent?limit=3', '/leaderboards/lb1/rows?limit=10'];

/**
 * Moves the clock on by `ms`, then once more by nothing: a text kept current
 * (the age of the results) is read again by a timer its drawing sets, which
 * the first move cannot run.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.advanceTimersByTime(0));
}

/** The pulls to refresh of the screens drawn, after the competition list's own. */
const pulls = () => screen.UNSAFE_queryAllByType(RefreshControl).slice(1);
/**
 * A real turn of the event loop, then the timers due by now: the cache hands
 * its answers to the screens on a timer of no delay, which a screen's next
 * request may wait on (a member's ranks wait for the member).
 */
const nextTurn = async () => {
  await new Promise((resolve) => setImmediate(resolve));
  act(() => jest.advanceTimersByTime(0));
};

/**
 * Expects `count` requests of each of `paths` at the server: real turns of the
 * event loop let the app's requests arrive while the clock stands still, and
 * their answers reach the app before the clock moves on.
 */
async function expectAsked(paths: readonly string[], count: number | readonly number[]) {
  const counts = typeof count === 'number' ? paths.map(() => count) : count;
  const arrived = () => paths.every((path, index) => sent(path) >= counts[index]);
  for (let turn = 0; turn < 1000 && !arrived(); turn += 1) await nextTurn();
  await act(() => server.settled());
  // A little longer, for a request too many to show and for the answers to be read.
  for (let turn = 0; turn < 20; turn += 1) await nextTurn();
  expect(paths.map(sent)).toEqual(counts);
}

/** Waits until the app has sent all it will and every answer is read: the clock stands still. */
async function settleRequests() {
  let seen: number;
  do {
    seen = server.requests.length;
    await act(() => server.settled());
    for (let turn = 0; turn < 20; turn += 1) await nextTurn();
  } while (server.requests.length > seen);
}

/** The app on the competition's home, then `route` opened over it. */
async function openOverHome<Name extends keyof CompStackParamList>(
  route: Name,
  params: CompStackParamList[Name],
) {
  const app = await startApp(server.url);
  await app.user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
  await screen.findByTestId('comp-home');
  // The navigator's typing cannot follow a screen name chosen at run time.
  act(() => app.ref.navigate('CompNav', { screen: route, params } as never));
  await waitFor(() => expect(app.ref.getCurrentRoute()?.name).toBe(route));
  return app;
}

describe.each(screens)('%s of a running competition', (_, route, params, live, shows) => {
  it('asks again at each tick while on top, and says when its results came', async () => {
    await openOverHome(route, params);
    await expectAsked(live, 1);
    expect(drawn(shows(1))).not.toHaveLength(0);
    const home = HOME_LIVE.map(sent);

    round = 2;
    advance(REFRESH_INTERVAL_MS - 1_000);
    await expectAsked(live, 1);
    expect(screen.getByText(`Updated ${(REFRESH_INTERVAL_MS - 1_000) / 1_000} s ago`)).toBeTruthy();
    advance(1_000);
    await expectAsked(live, 2);
    expect(drawn(shows(2))).not.toHaveLength(0);
    expect(screen.getByText('Updated 0 s ago')).toBeTruthy();
    advance(5_000);
    expect(screen.getByText('Updated 5 s ago')).toBeTruthy();
    // The home below asks nothing meanwhile.
    expect(HOME_LIVE.map(sent)).toEqual(home);
  });

  it('asks nothing in the background, and at once when back after a long while', async () => {
    await openOverHome(route, params);
    await expectAsked(live, 1);

    act(() => setAppState('background'));
    advance(3 * REFRESH_INTERVAL_MS);
    await expectAsked(live, 1);
    act(() => setAppState('active'));
    await expectAsked(live, 2);
    advance(REFRESH_INTERVAL_MS);
    await expectAsked(live, 3);
  });

  it('asks nothing once another screen is on top of it', async () => {
    const { ref } = await openOverHome(route, params);
    await expectAsked(live, 1);
    act(() => ref.navigate('CompNav', { screen: 'About' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('About'));

    advance(3 * REFRESH_INTERVAL_MS);
    await expectAsked(live, 1);
  });

  it.each<[string, ScriptedAnswer]>([
    ['fails', { status: 500 }],
    ['is of the wrong kind', { body: { error: 'late' } }],
  ])('keeps what it shows when a tick answer %s', async (__, bad) => {
    await openOverHome(route, params);
    await expectAsked(live, 1);
    expect(drawn(shows(1))).not.toHaveLength(0);

    spoilt = bad;
    advance(REFRESH_INTERVAL_MS);
    await expectAsked(live, 2);
    // The cache's own retries, a second and then two more later.
    advance(1_000);
    await expectAsked(live, 3);
    advance(2_000);
    await expectAsked(live, 4);
    expect(drawn(shows(1))).not.toHaveLength(0);
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('asks again at once on a pull', async () => {
    await openOverHome(route, params);
    await expectAsked(live, 1);
    const [pull] = pulls();
    act(() => fireEvent(pull, 'refresh'));
    await expectAsked(live, 2);
  });
});

describe.each(screens)('%s of a competition', (...[, route, params, live]: LiveScreen) => {
  it.each([
    ['coming up', () => ({ start_date: iso(HOUR), end_date: iso(2 * HOUR) })],
    ['over', () => ({ start_date: iso(-2 * HOUR), end_date: iso(-HOUR) })],
  ])('%s asks nothing as time passes, and offers no pull', async (__, when) => {
    dates = when();
    await openOverHome(route, params);
    await settleRequests();
    // What the screen shows of a competition to come or over is asked once, when first shown.
    const first = live.map(sent);
    advance(STALE_AFTER_MS + 3 * REFRESH_INTERVAL_MS);
    await expectAsked(live, first);
    expect(pulls()).toHaveLength(0);
    expect(screen.queryByText(/^Updated /)).toBeNull();
  });
});
