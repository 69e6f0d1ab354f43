/*
 * Drives the climb ranking screen inside a test stack against a scripted server, and checks what
 * is drawn together with which requests went out. Each render starts from a fresh store with a
 * current competition and ready-made details, so the ranking is the only thing asked for. The
 * server answers with an empty list until a test scripts something else, and a test can replace
 * that answer midway to serve the next request differently.
 */
import { screen } from '@testing-library/react-native';

import type { CompDetails } from '../api/records';
import { loadFailedText, TRY_AGAIN } from '../components/LoadFailed';
import { setCurrentComp } from '../state/globalSlice';
import { createAppStore } from '../state/store';
import {
  gate,
  renderInComp,
  settle,
  setupTestServer,
  silenceLog,
  type ScriptedAnswer,
} from '../test-utils';
import { Route } from './Route';
import { screenStack } from './screenStack.test-utils';

const now = Date.now();
/**
 * The dates lie one day (86,400,000 ms) either side of now, so the competition is running whenever
 * the tests run. `b1` is the one climb; any other identifier names none.
 */
const details: CompDetails = {
  identifier: 'c',
  name: 'Crimp Cup',
  start_date: new Date(now - 86_400_000),
  end_date: new Date(now + 86_400_000),
  divisions: [
    { identifier: 'open', name: 'Open' },
    { identifier: 'youth', name: 'Youth' },
  ],
  groups: [{ identifier: 'q', name: 'Qualification', scorables: ['b1'] }],
  scorables: [{ identifier: 'b1', name: 'B1', color: 'red', nature: 'integer' }],
  leaderboards: [],
};

/** A climb ranking of one row per name, ranked in order, each with a score made now. */
const rows = (...names: string[]): ScriptedAnswer => ({
  body: names.map((name, index) => ({
    rank: index + 1,
    member: { identifier: `m-${name}`, name },
    score: { raw: { p: 10 - index }, nature: 'integer', scored_at: new Date(now).toISOString() },
  })),
});

const server = setupTestServer(() => ({ body: [] }));
silenceLog();

function renderRoute(scorableIdentifier = 'b1') {
  const store = createAppStore();
  store.dispatch(setCurrentComp('c'));
  const { ui } = screenStack('Route', Route, { scorableIdentifier });
  return renderInComp(ui, { serverUrl: server.url, comp: 'c', details, store });
}

/**
 * Counts the elements labelled "Loading": ten while a ranking is awaited, none once its rows or
 * the empty text are drawn.
 */
const placeholderRows = () => screen.queryAllByLabelText('Loading').length;

describe('Route', () => {
  it('shows the badge, the division pills and the empty text for a climb nobody scored on', async () => {
    renderRoute();
    expect(screen.getByRole('img', { name: 'B1' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Open' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Youth' })).toBeOnTheScreen();
    expect(placeholderRows()).toBe(10);
    expect(await screen.findByText('Nobody scored yet! 🤔')).toBeOnTheScreen();
    expect(placeholderRows()).toBe(0);
    // The first division is asked for without a press, and the other one is not fetched in
    // advance.
    expect(server.requests).toEqual(['GET /v3/comps/c/division/open/rankings/b1']);
  });

  it('shows placeholders only for a division not loaded before', async () => {
    server.answer((request) =>
      request.url?.includes('/division/youth/') ? rows('Yara Young') : rows('Olga Open'),
    );
    const { user } = renderRoute();
    expect(await screen.findByText('Olga Open')).toBeOnTheScreen();

    // Holding the answer back keeps the new division in its loading state long enough to look at;
    // otherwise the rows could arrive before the checks.
    const held = gate();
    server.answer(async (request) => {
      await held.opened;
      return request.url?.includes('/division/youth/') ? rows('Yara Young') : rows('Olga Open');
    });
    await user.press(screen.getByRole('tab', { name: 'Youth' }));
    expect(placeholderRows()).toBe(10);
    expect(screen.queryByText('Olga Open')).toBeNull();
    held.open();
    expect(await screen.findByText('Yara Young')).toBeOnTheScreen();

    // Back to the division seen before: its rows at once, while they are asked for again.
    await user.press(screen.getByRole('tab', { name: 'Open' }));
    // Read with `getBy`, which does not wait, so the rows must come from what was kept and not
    // from the new answer.
    expect(screen.getByText('Olga Open')).toBeOnTheScreen();
    expect(placeholderRows()).toBe(0);

    await user.press(screen.getByRole('button', { name: 'Olga Open' }));
    // The stack draws the opened screen as its name and parameters; the identifier is the `m-`
    // that `rows` puts before the name.
    expect(await screen.findByText('Member {"identifier":"m-Olga Open"}')).toBeOnTheScreen();
  });

  it('says so when the ranking cannot be loaded, and asks again on "Try again"', async () => {
    server.answer(() => ({ status: 500 }));
    const { user } = renderRoute();
    expect(await screen.findByText(loadFailedText('The ranking'))).toBeOnTheScreen();
    expect(screen.queryByText('Nobody scored yet! 🤔')).toBeNull();

    server.answer(() => rows('Olga Open'));
    await user.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('Olga Open')).toBeOnTheScreen();
    // One failed request and one from the button: the failure was not retried on its own.
    expect(server.requests).toHaveLength(2);
  });

  it('leaves the page empty, asking nothing, for an identifier that names no climb', async () => {
    renderRoute('gone');
    // Without waiting here, the absence checks could pass before a request had a chance to go out.
    await settle(server);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Nobody scored yet! 🤔')).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
