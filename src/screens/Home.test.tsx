import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import { setupTestServer } from '../testServer';
import { silenceLog, startApp } from '../test-utils';
import {
  CompInfoBlock,
  FavouritesPanel,
  LiveLeaderboardPanel,
  PodiumPanels,
  RecentActivityPanel,
} from './home/homePanels';

const HOUR = 3_600_000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

const lists = {
  divisions: [{ identifier: 'd1', name: 'Open' }],
  groups: [{ identifier: 'g1', name: 'Qualifier', scorables: ['s1'] }],
  scorables: [{ identifier: 's1', name: '1', nature: 'integer' }],
  leaderboards: [{ id: 'lb1', name: 'Overall', categories: [], is_official: true }],
  current_leaderboard_id: 'lb1',
};
const running = { start_date: iso(-HOUR), end_date: iso(HOUR) };
const summary = { identifier: 'c1', name: 'Spring Bloc', ...running };

/** What the server answers for the competition's details. */
let details: Record<string, unknown>;
const server = setupTestServer((request) => {
  if (request.url === '/v3/comps') return { body: [summary] };
  if (request.url === '/v3/comps/c1/details') return { body: { ...summary, ...details } };
  return { body: [] };
});
silenceLog();

// The test renderer's AppState is a stand-in: it holds a function as its
// state and never reports. Here it starts active and reports what a test says.
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
const mockedAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  appStateListeners.forEach((listener) => listener(state));
}

// The hardware back button, as Android delivers a press: the newest listener first.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backListeners: BackListener[] = [];
function pressHardwareBack(): boolean {
  const press = { type: 'hardwareBackPress', timeStamp: Date.now() };
  return [...backListeners].reverse().some((listener) => listener(press) === true);
}

beforeEach(() => {
  details = { ...lists };
  appStateListeners.length = 0;
  backListeners.length = 0;
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});
afterEach(() => {
  if (mockedAppState) Object.defineProperty(AppState, 'currentState', mockedAppState);
});

async function openHome() {
  const app = await startApp(server.url);
  await app.user.press(await screen.findByLabelText('Spring Bloc'));
  await screen.findByTestId('comp-home');
  return app;
}

const buttons = ['Leaderboard', 'Climbs', 'Participants', 'About'];
const apology = ['This is embarassing...', "We're missing information from the competition!"];

describe('the competition home', () => {
  it.each<[string, object, ComponentType<never>[], boolean]>([
    ['running', running, [FavouritesPanel, RecentActivityPanel, LiveLeaderboardPanel], true],
    [
      'finished',
      { start_date: iso(-30 * HOUR), end_date: iso(-24 * HOUR) },
      [FavouritesPanel, PodiumPanels],
      false,
    ],
  ])('shows the panel buttons and panels of a %s competition', async (_, dates, panels, live) => {
    details = { ...lists, ...dates };
    await openHome();
    expect(screen.getByText('Spring Bloc')).toBeTruthy();
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    for (const panel of panels) {
      expect(screen.UNSAFE_queryAllByType(panel)).toHaveLength(1);
    }
    // The favourites follow the tick only while the competition runs.
    expect(typeof screen.UNSAFE_getByType(FavouritesPanel).props.refresh).toBe(
      live ? 'number' : 'undefined',
    );
    expect(screen.queryByText(apology[0])).toBeNull();
  });

  it('shows a competition to come by its information, even without divisions', async () => {
    details = { ...lists, divisions: [], start_date: iso(24 * HOUR), end_date: iso(30 * HOUR) };
    await openHome();
    expect(screen.UNSAFE_getByType(CompInfoBlock).props).toEqual({ compIdentifier: 'c1' });
    expect(screen.queryByText(apology[0])).toBeNull();
    expect(screen.queryByRole('button', { name: 'Leaderboard' })).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty list of rounds', { groups: [] }],
    ['no divisions, rounds or climbs at all', { divisions: null, groups: undefined, scorables: 3 }],
    ['no end date', { end_date: null }],
    ['dates that are not dates', { start_date: 'soon', end_date: { day: 3 } }],
  ])('apologises, with the way back only, for a started competition with %s', async (_, fields) => {
    details = { ...lists, ...fields };
    await openHome();
    for (const text of apology) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Leaderboard' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(2);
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
    await app.user.press(screen.getAllByRole('button', { name: 'Back' })[layer]);
    await expectLeft(app);
  });

  it('the hardware back button on the home does the same, and consumes the press', async () => {
    const app = await openHome();
    let consumed = false;
    act(() => {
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
    expect(store.getState().global.lastComp).toBe('c1');
  });
});

describe('the refresh tick', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const refreshOf = () => screen.UNSAFE_getByType(RecentActivityPanel).props.refresh as number;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('ticks every 20 s while the home is visible, following focus and app state', async () => {
    const { ref } = await openHome();
    const opened = refreshOf();
    advance(19_000);
    expect(refreshOf()).toBe(opened);
    advance(1_000);
    expect(refreshOf()).toBe(opened + 20_000);
    expect(screen.UNSAFE_getByType(FavouritesPanel).props.refresh).toBe(refreshOf());
    expect(screen.UNSAFE_getByType(LiveLeaderboardPanel).props.refresh).toBe(refreshOf());

    // Away for 15 s: back with a tick 20 s old, so no tick at once but a new period.
    act(() => ref.navigate('CompNav', { screen: 'Members' }));
    advance(15_000);
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Comp'));
    const back = Date.now();
    expect(refreshOf()).toBe(opened + 20_000);
    advance(19_000);
    expect(refreshOf()).toBe(opened + 20_000);
    advance(1_000);
    expect(refreshOf()).toBe(back + 20_000);

    // In the background nothing ticks; back after 40 s, it ticks at once.
    act(() => setAppState('background'));
    advance(40_000);
    expect(refreshOf()).toBe(back + 20_000);
    act(() => setAppState('active'));
    const active = Date.now();
    expect(refreshOf()).toBe(active);
    advance(20_000);
    expect(refreshOf()).toBe(active + 20_000);
  });
});
