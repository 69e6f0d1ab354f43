/*
 * Runs the favourites panel against a scripted server and a real store, from the notice shown
 * before the first star to the rows that follow it. Tests star members through the store, move the
 * refresh tick by rendering again, and hold single answers back with a gate to look at the panel
 * while a request is open. What tells the states apart is mostly the number of 'Loading' labels
 * and buttons: placeholders have one spinner each, while a refresh shows a single one in the
 * heading.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { IncomingMessage } from 'node:http';

import { memberPreviewKey } from '../../../queries/keys';
import { dismissFlag, isDismissed, STARRED_INTRO } from '../../../state/flagsSlice';
import { setCurrentComp } from '../../../state/globalSlice';
import { starMember } from '../../../state/membersSlice';
import { createAppStore } from '../../../state/store';
import {
  gate,
  renderInComp,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../../../test-utils';
import { FavouritesPanel } from './FavouritesPanel';

/**
 * Also the list of members that `settled` watches, so a test that waits with it should star only
 * m1 and m2. The default answer takes its names from here too.
 */
const NAMES: Record<string, string> = { m1: 'Anna Lopez', m2: 'Ben Ode' };

/** The member a preview request asks for, from "/v3/comps/c/members/m1/preview". */
const memberOf = (request: IncomingMessage) => request.url?.split('/')[5] ?? '';

/** A preview of the member: no ranks, no recent scores, and the name with `suffix`. */
const previewOf = (request: IncomingMessage, suffix = ''): ScriptedAnswer => {
  const identifier = memberOf(request);
  return {
    body: {
      member: { identifier, name: NAMES[identifier] + suffix },
      ranks: [],
      recent_scores: [],
    },
  };
};

/**
 * The answer used until a test scripts another with `server.answer`.
 */
const server = setupTestServer((request) => previewOf(request));
silenceLog();

const previewRequests = () => server.requests.filter((request) => request.endsWith('/preview'));

/**
 * Puts the store in its starting state before the first render, so the panel never appears without
 * the stars or the dismissal a test asks for. Without `refresh` the panel gets no tick, as after
 * the competition.
 */
function renderPanel({
  refresh,
  starred = [],
  dismissed = false,
}: {
  refresh?: number;
  starred?: string[];
  dismissed?: boolean;
}) {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c'));
  // Starred one by one, so the last identifier in the list is the newest star.
  for (const identifier of starred) store.dispatch(starMember('c', identifier));
  if (dismissed) store.dispatch(dismissFlag(STARRED_INTRO));
  const onRowPress = jest.fn();
  const view = renderInComp(<FavouritesPanel refresh={refresh} onRowPress={onRowPress} />, {
    serverUrl: server.url,
    store,
  });
  const { queryClient } = view;
  // Same store and same handler, so the new tick is the only thing that changes for the panel.
  const rerenderWith = (next: number) =>
    view.rerender(<FavouritesPanel refresh={next} onRowPress={onRowPress} />);
  const inFlight = (identifier: string) =>
    queryClient.isFetching({ queryKey: memberPreviewKey(identifier) }) > 0;
  // Waits until no preview of m1 or m2 is being requested. Tests call it before moving the tick,
  // because a request still open would keep that tick from starting a new one.
  const settled = () =>
    waitFor(() => expect(Object.keys(NAMES).some(inFlight)).toBe(false), { timeout: 3000 });
  return { ...view, onRowPress, rerenderWith, inFlight, settled };
}

describe('FavouritesPanel', () => {
  it('says how to get favourites until the notice is dismissed, then never again', async () => {
    const { user, store, toJSON } = renderPanel({ refresh: 1 });
    expect(screen.getByText('⭐')).toBeOnTheScreen();
    expect(screen.getByText("Star up to 5 people, they'll show up here!")).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(toJSON()).toBeNull();
    expect(isDismissed(store.getState().flags, STARRED_INTRO)).toBe(true);
    // The flag is one for the device: another competition shows no notice either.
    act(() => {
      store.dispatch(setCurrentComp('other'));
    });
    expect(toJSON()).toBeNull();
    // No star means no preview to ask for, even though a tick was given.
    expect(previewRequests()).toEqual([]);
  });

  it('comes back with the favourites once a member is starred, whatever the notice', async () => {
    // Starts with neither star nor notice, so the panel is empty at first and must wake up from
    // the store alone.
    const { store, toJSON, onRowPress, user } = renderPanel({ dismissed: true });
    expect(toJSON()).toBeNull();

    act(() => {
      store.dispatch(starMember('c', 'm1'));
    });
    expect(screen.getByRole('header', { name: 'MY FAVOURITES' })).toBeOnTheScreen();
    await user.press(await screen.findByRole('button', { name: 'Anna Lopez' }));
    expect(onRowPress).toHaveBeenCalledWith('m1');
    expect(screen.queryByText('⭐')).toBeNull();
  });

  it('stands in for every starred member until a newly starred one has arrived', async () => {
    const { store } = renderPanel({ refresh: 1, starred: ['m1'] });
    await screen.findByText('Anna Lopez');

    // The gate is in place before m2 is starred, since the star itself sets off the request that
    // has to be held.
    const held = gate();
    server.answer(async (request) => {
      if (memberOf(request) === 'm2') await held.opened;
      return previewOf(request);
    });
    act(() => {
      store.dispatch(starMember('c', 'm2'));
    });
    // Anna's preview is already there, but one newcomer that is still loading empties the list's
    // data, so both members become placeholders.
    expect(screen.queryByText('Anna Lopez')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // Exactly two spinners, one a row: the heading must not add a third while the rows have their
    // own.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(2);

    held.open();
    await screen.findByText('Ben Ode');
    expect(screen.getByText('Anna Lopez')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it("shows each new preview as it comes, with the heading's spinner while one is on its way", async () => {
    const panel = renderPanel({ refresh: 1, starred: ['m1', 'm2'] });
    await screen.findByText('Ben Ode');
    await panel.settled();

    const held = gate();
    // Only m2 waits at the gate. The suffix tells a fresh answer from the one drawn before the
    // tick.
    server.answer(async (request) => {
      if (memberOf(request) === 'm2') await held.opened;
      return previewOf(request, ' (new)');
    });
    panel.rerenderWith(2);
    await screen.findByText('Anna Lopez (new)');
    await waitFor(() => expect(panel.inFlight('m1')).toBe(false));
    expect(panel.inFlight('m2')).toBe(true);
    expect(screen.getByText('Ben Ode')).toBeOnTheScreen();
    // `getByLabelText` fails on more than one match, so this also proves that the rows kept their
    // content and only the heading spins.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    held.open();
    await screen.findByText('Ben Ode (new)');
    await panel.settled();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  it('keeps showing the others while one preview fails again at each tick', async () => {
    server.answer((request) =>
      memberOf(request) === 'm2' ? { status: 500, body: 'oops' } : previewOf(request),
    );
    const panel = renderPanel({ refresh: 1, starred: ['m1', 'm2'] });
    await screen.findByText('Anna Lopez');
    await panel.settled();

    // The second failure is held open to look at the panel during the retry, the moment when a
    // member without data could be mistaken for a new one.
    const held = gate();
    server.answer(async (request) => {
      if (memberOf(request) !== 'm2') return previewOf(request);
      await held.opened;
      return { status: 500, body: 'oops' };
    });
    panel.rerenderWith(2);
    await waitFor(() => expect(panel.inFlight('m2')).toBe(true));
    await waitFor(() => expect(panel.inFlight('m1')).toBe(false));
    // The failed one is no newcomer: no placeholder rows stand in for everybody.
    expect(screen.getByText('Anna Lopez')).toBeOnTheScreen();
    // Anna's row alone: a placeholder for m2 would make it two.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    held.open();
    await panel.settled();
    expect(screen.getByText('Anna Lopez')).toBeOnTheScreen();
  });

  it('says there is nothing to display when no preview came', async () => {
    // Both requests fail, so each member is left out and the list ends up empty with nothing
    // loading any more.
    server.answer(() => ({ status: 500, body: 'oops' }));
    renderPanel({ starred: ['m1', 'm2'] });
    expect(await screen.findByText('😰 Nothing to display!!')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'MY FAVOURITES' })).toBeOnTheScreen();
  });

  it('asks for five previews at most, those of the newest stars', async () => {
    server.answer((request) => ({
      body: { member: { identifier: memberOf(request), name: `Climber ${memberOf(request)}` } },
    }));
    // Seven stars against a limit of five: m1 and m2, the oldest, fall out, and m3 to m7 stay.
    renderPanel({ refresh: 1, starred: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7'] });
    expect(await screen.findByText('Climber m7')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.queryByText('Climber m2')).toBeNull();
    // Sorted because the requests may reach the server in any order. Splitting "GET
    // /v3/comps/c/members/m3/preview" at the slashes gives m3 at index 5.
    expect(
      previewRequests()
        .map((request) => request.split('/')[5])
        .sort(),
    ).toEqual(['m3', 'm4', 'm5', 'm6', 'm7']);
  });
});
