/*
 * Renders the Members screen inside a navigation stack against a scripted server and checks the
 * list, the division pills, the search field and the requests sent. The answers are keyed by exact
 * path, one for everyone and one per division, and a test may replace them before it renders or
 * presses. `server.hold` keeps answers back until released, which makes the loading state visible.
 * The helpers reduce the screen to lists of accessible names, so one comparison covers both
 * content and order.
 */
import { screen, waitFor } from '@testing-library/react-native';

import type { CompDetails } from '../api/records';
import { loadFailedText, TRY_AGAIN } from '../components/LoadFailed';
import { CLEAR_SEARCH } from '../components/SearchField';
import {
  accessibleName,
  renderInComp,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../test-utils';
import { Members } from './Members';
import { screenStack } from './screenStack.test-utils';

/**
 * Running, with an hour on either side. The identifier "youth u16" has a space in it, so the
 * request shows whether it is encoded in the path.
 */
const details: CompDetails = {
  identifier: 'c',
  name: 'Spring Bloc',
  start_date: new Date(Date.now() - 3_600_000),
  end_date: new Date(Date.now() + 3_600_000),
  divisions: [
    { identifier: 'open', name: 'Open' },
    { identifier: 'youth u16', name: 'Youth' },
  ],
  groups: [],
  scorables: [],
  leaderboards: [],
};

/**
 * Identifiers follow the position in the list: "Anna Lopez" is m0 and "Ben Ode" m1. The same name
 * can therefore have another identifier in another list.
 */
const members = (...names: string[]): ScriptedAnswer => ({
  body: names.map((name, index) => ({ identifier: `m${index}`, name })),
});

/** Everyone, and each division's own members. */
const byDivision: Record<string, ScriptedAnswer> = {
  '/v3/comps/c/members': members('Anna Lopez', 'Ben Ode', 'Cleo Ray'),
  '/v3/comps/c/division/open/members': members('Anna Lopez', 'Ben Ode'),
  '/v3/comps/c/division/youth%20u16/members': { body: [] },
};
/**
 * The whole path has to match, so a division that is not encoded as expected gets a 404 and the
 * failure text.
 */
const server = setupTestServer((request) => byDivision[request.url ?? ''] ?? { status: 404 });
silenceLog();

function renderMembers() {
  const { ui } = screenStack('Members', Members);
  return renderInComp(ui, { serverUrl: server.url, details });
}

/** The names of the tap targets drawn, top to bottom: the pills, then the members. */
const buttons = () =>
  [...screen.queryAllByRole('tab'), ...screen.queryAllByRole('button')].map((button) =>
    accessibleName(button),
  );

/**
 * Avatars are hidden from assistive technology, and queries pass over them without this option.
 */
const HIDDEN = { includeHiddenElements: true };

/** The members drawn: the buttons but the search field's. */
const shownMembers = () =>
  screen
    .queryAllByRole('button')
    .map((button) => accessibleName(button))
    .filter((name) => name !== CLEAR_SEARCH);

/**
 * Shortens the log for comparison: "GET /v3/comps/c/members" becomes "GET /members".
 */
const requested = () => server.requests.map((request) => request.replace('/v3/comps/c', ''));

/** The one tap target without a name: a member that has none. */
function namelessButton() {
  // Fails when there is no nameless button and also when there are several, so the press that
  // follows cannot land on the wrong member.
  const [nameless, ...others] = screen
    .getAllByRole('button')
    .filter((button) => accessibleName(button) === '');
  expect(others).toHaveLength(0);
  return nameless;
}

describe('Members', () => {
  it('lists everyone at first, and opens the member tapped', async () => {
    // Held before the render, or the answer could arrive before the spinner is looked for.
    const release = server.hold();
    const { user } = renderMembers();
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByText('Everyone')).toBeOnTheScreen();

    release();
    await user.press(await screen.findByRole('button', { name: 'Ben Ode' }));
    // "Ben Ode" is second in the list, hence m1.
    expect(screen.getByText('Member {"identifier":"m1"}')).toBeOnTheScreen();
    expect(requested()).toEqual(['GET /members']);
  });

  it("asks for a division's members once chosen, and shows a list seen before at once", async () => {
    const { user } = renderMembers();
    expect(await screen.findByText('Cleo Ray')).toBeOnTheScreen();

    // Everyone is loaded by now, so this holds back only the request for the division.
    const release = server.hold();
    await user.press(screen.getByText('Open'));
    // A division not loaded before: the spinner, not the list of everyone.
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Anna Lopez')).toBeNull();
    release();
    expect(await screen.findByText('Ben Ode')).toBeOnTheScreen();
    expect(screen.queryByText('Cleo Ray')).toBeNull();

    await user.press(screen.getByText('Everyone'));
    // Read without waiting: the list loaded earlier must be there right after the press.
    expect(screen.getByText('Cleo Ray')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // A division without members: an empty panel under the pills.
    await user.press(screen.getByText('Youth'));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Pills only, with no member button after them.
    expect(buttons()).toEqual(['Everyone', 'Open', 'Youth']);
    // Going back to "Everyone" added no second "GET /members", and the space in the identifier was
    // sent as %20.
    expect(requested()).toEqual([
      'GET /members',
      'GET /division/open/members',
      'GET /division/youth%20u16/members',
    ]);
  });

  it('says so when the members cannot be loaded, and asks again on "Try again"', async () => {
    server.answer(() => ({ status: 500, body: 'oops' }));
    const { user } = renderMembers();
    expect(await screen.findByText(loadFailedText('The participants'))).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    server.answer(() => members('Anna Lopez'));
    await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('Anna Lopez')).toBeOnTheScreen();
    // The failed request and the one from the button, with no automatic retry between them.
    expect(requested()).toEqual(['GET /members', 'GET /members']);
  });

  it('draws members without a name, or with no Latin initials, with the person icon', async () => {
    // Three cases: a name without Latin letters, no name at all, and a name that gives the
    // initials "AL". The first two take the icon, which makes the two counted below.
    server.answer(() => ({
      body: [
        { identifier: 'm1', name: '李小龙', avatar: null },
        { identifier: 'm2' },
        { identifier: 'm3', name: 'Anna Lopez' },
      ],
    }));
    const { user } = renderMembers();
    expect(await screen.findByText('李小龙')).toBeOnTheScreen();
    // The avatars are drawn, hidden from assistive technology beside the names.
    expect(screen.getAllByTestId('icon-md-person', HIDDEN)).toHaveLength(2);
    expect(screen.getByText('AL', HIDDEN)).toBeOnTheScreen();
    await user.press(namelessButton());
    expect(screen.getByText('Member {"identifier":"m2"}')).toBeOnTheScreen();
  });

  it("narrows the chosen division's members to the names that hold the search text", async () => {
    // Everyone has four members, and any other path gives the two of the division.
    server.answer((request) =>
      request.url === '/v3/comps/c/members'
        ? members('Élodie Martin', 'Łukasz Nowak', 'Ben Ode', 'Leo Dimon')
        : members('Ben Ode', 'Leo Dimon'),
    );
    const { user } = renderMembers();
    expect(await screen.findByText('Ben Ode')).toBeOnTheScreen();
    const field = screen.getByRole('searchbox', { name: 'Search participants' });

    // Typed without the accent and in lower case, yet it has to find "Élodie".
    await user.type(field, 'elodie');
    await waitFor(() => expect(shownMembers()).toEqual(['Élodie Martin']));
    await user.clear(field);
    // Case is ignored here too. "Ł" has no Unicode decomposition into L and a mark, so stripping
    // accents alone would not find this name.
    await user.type(field, 'LUKASZ');
    await waitFor(() => expect(shownMembers()).toEqual(['Łukasz Nowak']));

    // The same text within a division: none of its members holds it.
    await user.press(screen.getByText('Open'));
    // The text typed under "Everyone" stays in force when the division changes.
    expect(await screen.findByText('No one matches “LUKASZ”.')).toBeOnTheScreen();
    await user.clear(field);
    await user.type(field, 'o');
    // Both names hold an "o" in some place, so a match need not be at the start of the name.
    await waitFor(() => expect(shownMembers()).toEqual(['Ben Ode', 'Leo Dimon']));
    expect(screen.queryByText(/No one matches/)).toBeNull();

    // Clearing through the button must lift the filter as well, so all four are back, in the order
    // the server sent.
    await user.press(screen.getByRole('button', { name: CLEAR_SEARCH }));
    await user.press(screen.getByText('Everyone'));
    await waitFor(() =>
      expect(shownMembers()).toEqual(['Élodie Martin', 'Łukasz Nowak', 'Ben Ode', 'Leo Dimon']),
    );
  });

  it('draws only the rows near the screen of three thousand members', async () => {
    const names = Array.from({ length: 3000 }, (_, index) => `Climber ${index}`);
    server.answer(() => members(...names));
    renderMembers();
    expect(await screen.findByText('Climber 0')).toBeOnTheScreen();
    const drawn = screen.getAllByText(/^Climber \d+$/).length;
    // The lower bound catches a list that draws next to nothing, the upper one a list that draws
    // all 3000 rows. The exact number depends on the list's window and is left open.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
  });
});
