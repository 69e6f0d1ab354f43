/*
 * Starts the app against a scripted server, opens the competition in its list and checks what the
 * home shows, how it is left and when its live queries repeat. The server merges `details` over
 * `summary` as it answers, so a test sets `details` before calling `openHome`; a hook resets it
 * before each test. What was asked is read back through `sent`, which counts recorded requests.
 * The refresh tests run on a fake clock, moved by `advance`, while real turns of the event loop
 * carry the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setupTestServer, silenceLog, startApp } from '../test-utils';
import { REFRESH_INTERVAL_MS, STALE_AFTER_MS } from '../lib/periods';
import { stubAppState } from './appState.test-utils';

const HOUR = 3_600_000;
/**
 * Reads the clock at each call. The constants below are fixed when the module loads, while a call
 * inside a refresh test counts from the fake clock, so advancing that clock can carry the app past
 * the date.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

const lists = {
  divisions: [{ identifier: 'd1', name: 'Open' }],
  groups: [{ identifier: 'g1', name: 'Qualifier', scorables: ['s1'] }],
  scorables: [{ identifier: 's1', name: '1', nature: 'integer' }],
  leaderboards: [{ id: 'lb1', name: 'Overall', categories: [], is_official: true }],
  current_leaderboard_id: 'lb1',
};
const running = { start_date: iso(-HOUR), end_date: iso(HOUR) };
const finished = { start_date: iso(-30 * HOUR), end_date: iso(-24 * HOUR) };
const summary = { identifier: 'c1', name: 'Spring Bloc', ...running };

const preview = { member: { identifier: 'm1', name: 'Anna Lopez' }, ranks: [], recent_scores: [] };

/** What the server answers for the competition's details. */
let details: Record<string, unknown>;
const server = setupTestServer((request) => {
  if (request.url === '/v3/comps') return { body: [summary] };
  // The test's fields win over the summary's. A test that sets no dates thus gets a running
  // competition, and the list shows it as running even where the details say it is finished.
  if (request.url === '/v3/comps/c1/details') return { body: { ...summary, ...details } };
  if (request.url === '/v3/comps/c1/info') return { body: { details: 'Doors open at nine.' } };
  if (request.url === '/v3/comps/c1/members/m1/preview') return { body: preview };
  // Rows and recent scores end here with an empty list, which is enough because the tests count
  // those requests and do not look at their content.
  return { body: [] };
});
/**
 * Matches any part of the recorded request: '/rows' counts the rows asked with whatever limit,
 * '/rows?limit=10' those of the live ranks alone.
 */
const sent = (path: string) => server.requests.filter((request) => request.includes(path)).length;
silenceLog();

const setAppState = stubAppState();

// The hardware back button, as Android delivers a press: the newest listener first.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
function pressHardwareBack(): boolean {
  const press = { type: 'hardwareBackPress', timeStamp: Date.now() };
  // Reverses a copy, since `reverse` works in place and would upset the order of registration.
  // `some` stops at the first listener that returns true: of [a, b], b is asked first, and a only
  // if b lets the press through.
  return [...backListeners].reverse().some((listener) => listener(press) === true);
}

beforeEach(() => {
  details = { ...lists };
  // Emptied in place, because the spy and `pressHardwareBack` both hold this same array.
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

/** The device's store with one starred member in the competition. */
const starred = { members: '{"starred":{"c1":{"identifiers":["m1"]}}}' };

/**
 * Takes the way a user takes, from the list to the home. It resolves for a running, finished,
 * coming or incomplete competition alike, so the caller still has to check which of these is
 * drawn.
 */
async function openHome(stored: Record<string, string> = {}) {
  const app = await startApp(server.url, { stored });
  await app.user.press(await screen.findByRole('button', { name: 'Spring Bloc' }));
  await screen.findByTestId('comp-home');
  return app;
}

const buttons = ['Leaderboard', 'Climbs', 'Participants', 'About'];
/**
 * Compared as whole strings, so both must stay letter for letter what the home draws.
 */
const apology = ['This is embarassing...', "We're missing information from the competition!"];

describe('the competition home', () => {
  it.each([
    ['running', 'live ranks', running, '/rows?limit=10', true],
    ['finished', 'podium', finished, '/rows?limit=5', false],
  ])(
    'shows the panel buttons and panels of a %s competition, with the %s',
    async (_, __, dates, rowsAsked, live) => {
      details = { ...lists, ...dates };
      await openHome();
      expect(screen.getByText('Spring Bloc')).toBeTruthy();
      for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(screen.getByText("Star up to 5 people, they'll show up here!")).toBeOnTheScreen();
      expect(await screen.findByRole('header', { name: 'OVERALL' })).toBeOnTheScreen();
      // Rows are asked after the first drawing, hence the wait. The limit tells the two panels
      // apart: 10 for the live ranks, 5 for the podium.
      await waitFor(() => expect(sent(rowsAsked)).toBe(1));
      expect(screen.queryByRole('header', { name: 'RECENT ACTIVITY' }) !== null).toBe(live);
      expect(sent('/scores/recent')).toBe(live ? 1 : 0);
      expect(screen.queryByText(apology[0])).toBeNull();
    },
  );

  it('shows a competition to come by its information, even without divisions', async () => {
    // Without divisions a started competition could not be shown in full; one that starts in 24
    // hours needs just its information.
    details = { ...lists, divisions: [], start_date: iso(24 * HOUR), end_date: iso(30 * HOUR) };
    await openHome();
    expect(await screen.findByText('Doors open at nine.')).toBeOnTheScreen();
    expect(sent('/v3/comps/c1/info')).toBe(1);
    expect(screen.queryByText(apology[0])).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leaderboard' })).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty list of rounds', { groups: [] }],
    ['no divisions, rounds or climbs at all', { divisions: null, groups: undefined, scorables: 3 }],
    ['no end date', { end_date: null }],
    ['dates that are not dates', { start_date: 'soon', end_date: { day: 3 } }],
  ])('apologises, with the way back only, for a started competition with %s', async (_, fields) => {
    // Each case spoils some fields of complete lists. The dates come from the summary unless the
    // case replaces them, so the first two cases count as started.
    details = { ...lists, ...fields };
    await openHome();
    for (const text of apology) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Leaderboard' })).toBeNull();
    // Drawn on both layers of the header, met once by assistive technology.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
  });

  it.each([
    ['Leaderboard', { name: 'Leaderboard' }],
    ['Climbs', { name: 'Breakdown' }],
    ['Participants', { name: 'Members' }],
    ['About', { name: 'About' }],
  ])('opens the right screen from the "%s" button', async (label, route) => {
    const { ref, user } = await openHome();
    await user.press(screen.getByRole('button', { name: label }));
    expect(ref.getCurrentRoute()).toMatchObject(route);
  });
});

describe('leaving the competition', () => {
  // Checks the three places that remember the competition: the navigation, the store and the
  // device's storage. The flush writes what the persistor still holds back; without it the storage
  // could be read too early.
  async function expectLeft({
    store,
    persistor,
    rootRoutes,
  }: Awaited<ReturnType<typeof openHome>>) {
    await waitFor(() => expect(rootRoutes()).toEqual(['GlobalNav']));
    expect(store.getState().global.lastComp).toBeUndefined();
    await act(() => persistor.flush());
    expect(await AsyncStorage.getItem('global')).toBe('{}');
  }

  it.each([
    ['over the banner', 0],
    ['on the opaque header', 1],
  ])('the back arrow %s returns to the list and forgets the competition', async (_, layer) => {
    const app = await openHome();
    // A tap meets either arrow, whichever of the two a screen reader is given.
    const arrows = screen.getAllByLabelText('Back', { includeHiddenElements: true });
    await app.user.press(arrows[layer]);
    await expectLeft(app);
  });

  it('the hardware back button on the home does the same, and consumes the press', async () => {
    const app = await openHome();
    let consumed = false;
    act(() => {
      // Carried out through a variable, as `act` does not hand the callback's result straight
      // back. True tells Android that the app dealt with the press.
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    await expectLeft(app);
  });

  it('the hardware back button on a screen over the home only goes back to the home', async () => {
    const { ref, user, store } = await openHome();
    await user.press(screen.getByRole('button', { name: 'Participants' }));
    act(() => {
      pressHardwareBack();
    });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Comp'));
    // Going back from a screen over the home must not forget the competition, unlike going back
    // from the home itself.
    expect(store.getState().global.lastComp).toBe('c1');
  });
});

describe('the refresh tick', () => {
  // Dates and timeouts are faked, but the three named functions stay real: the server's traffic
  // and `nextTurn` need them to move on while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // '/preview' is asked for starred members, so tests that use the whole list open the home with
  // `starred`.
  const LIVE = ['/scores/recent', '/rows', '/preview'];

  /**
   * Expects `count` requests of each live query at the server: real turns of
   * the event loop let the app's requests arrive while the clock stands still,
   * and their answers reach the app before the clock moves on.
   */
  async function expectAsked(count: number, paths = LIVE) {
    // With a count of 0 this holds at once, and the extra turns below are what would reveal an
    // unwanted request.
    const arrived = () => paths.every((path) => sent(path) >= count);
    // The limit on turns makes a request that never comes fail the comparison below instead of
    // hanging the test.
    for (let turn = 0; turn < 1000 && !arrived(); turn += 1) await nextTurn();
    await server.settled();
    // A little longer, for a request too many to show and for the answers to be read.
    for (let turn = 0; turn < 20; turn += 1) await nextTurn();
    expect(paths.map(sent)).toEqual(paths.map(() => count));
  }
  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  it('asks every live query again each refresh period while the home is visible, following focus and app state', async () => {
    const { ref } = await openHome(starred);
    await expectAsked(1);
    advance(REFRESH_INTERVAL_MS - 1_000);
    await expectAsked(1);
    advance(1_000);
    await expectAsked(2);

    // Away for less than the staleness: no tick at once on return, but a new period.
    act(() => ref.navigate('CompNav', { screen: 'Members' }));
    // Keeps the last answers younger than the staleness to the end of this step: they are then
    // STALE_AFTER_MS - 1_000 old. The third request can thus come from the new period alone, not
    // from their age.
    advance(STALE_AFTER_MS - REFRESH_INTERVAL_MS - 1_000);
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Comp'));
    await expectAsked(2);
    advance(REFRESH_INTERVAL_MS - 1_000);
    await expectAsked(2);
    advance(1_000);
    await expectAsked(3);

    // In the background nothing ticks; back after more than the staleness, it ticks at once.
    act(() => setAppState('background'));
    advance(STALE_AFTER_MS + 10_000);
    await expectAsked(3);
    act(() => setAppState('active'));
    await expectAsked(4);
    // The period counts from the return to the app, so nothing more is due until a full one has
    // passed.
    advance(REFRESH_INTERVAL_MS - 1_000);
    await expectAsked(4);
    advance(1_000);
    await expectAsked(5);
  });

  it('turns live when the start passes while the home is shown, and ticks from then on', async () => {
    details = { ...lists, start_date: iso(10_000), end_date: iso(HOUR) };
    await openHome(starred);
    expect(await screen.findByText('Doors open at nine.')).toBeOnTheScreen();
    await expectAsked(0);

    advance(10_000);
    expect(await screen.findByRole('header', { name: 'RECENT ACTIVITY' })).toBeOnTheScreen();
    await expectAsked(1);
    advance(20_000);
    await expectAsked(2);
  });

  it('shows the podiums when the end passes while the home is shown, and stops ticking', async () => {
    // The end lies 30 seconds ahead: one tick falls within the first 20, and the next 10 reach the
    // end.
    details = { ...lists, start_date: iso(-HOUR), end_date: iso(30_000) };
    await openHome(starred);
    await expectAsked(1);
    advance(20_000);
    await expectAsked(2);

    advance(10_000);
    await waitFor(() => expect(sent('/rows?limit=5')).toBe(1));
    expect(screen.queryByRole('header', { name: 'RECENT ACTIVITY' })).toBeNull();
    advance(40_000);
    // Names the limit because plain '/rows' would count the podium's request too. The totals still
    // stand at 2 after 40 more seconds.
    await expectAsked(2, ['/scores/recent', '/rows?limit=10']);
  });

  it('leaves the favourites of a finished competition as they came', async () => {
    details = { ...lists, ...finished };
    await openHome(starred);
    expect(await screen.findByText('Anna Lopez')).toBeOnTheScreen();
    advance(20_000);
    advance(20_000);
    await expectAsked(1, ['/preview']);
  });
});
