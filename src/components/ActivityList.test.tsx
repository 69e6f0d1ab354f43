/*
 * Checks the activity list as a user meets it: the names, times, scores and taps of its rows, and
 * the placeholder rows that stand in for them. `drawList` renders inside a competition that knows
 * two climbs and stops after the first drawing, while `renderList` also lets turns pass until the
 * rows are in. Tests of finished rows use the latter; the test of the row-by-row drawing needs the
 * former, to see the list while it is still busy.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { fromServer } from '../api/fromServer.test-utils';
import type { CompDetails } from '../api/records';
import { activityAnswer } from '../api/schemas';
import { nextTurn } from '../lib/nextTurn';
import { renderInComp, accessibleName } from '../test-utils';
import { ActivityList, type ActivityListEvent } from './ActivityList';

const MINUTE = 60_000;
/**
 * Counted back from the current time, since the rows tell a score's age and not its date.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * MINUTE);

// Only the climbs matter here; the rest of the details is left out on purpose.
const details = {
  identifier: 'c1',
  scorables: [
    { identifier: 's1', name: 'B1', color: 'red', nature: 'integer' },
    { identifier: 's2', name: 'B2', color: 'blue', nature: 'ftzb' },
  ],
} as CompDetails;

/** Lets the turns asked for pass, each drawing done before the next turn. */
async function drawTurns() {
  // More turns than the lists here need: the longest has three rows, the first drawn at once and
  // the others one a turn, so two turns complete it.
  for (let turn = 0; turn < 5; turn++) await act(() => nextTurn());
}

function drawList(activity: readonly ActivityListEvent[]) {
  const onMemberPress = jest.fn();
  const onRoutePress = jest.fn();
  // Every redraw hands over the same two mocks, so only the events differ between drawings.
  const list = (events: readonly ActivityListEvent[]) => (
    <ActivityList activity={events} onMemberPress={onMemberPress} onRoutePress={onRoutePress} />
  );
  const view = renderInComp(list(activity), { serverUrl: 'http://127.0.0.1:9', details });
  const redraw = (events: readonly ActivityListEvent[]) => view.rerender(list(events));
  return { ...view, redraw, onMemberPress, onRoutePress, user: userEvent.setup() };
}

/** The list with all its rows drawn. */
async function renderList(activity: readonly ActivityListEvent[]) {
  const drawn = drawList(activity);
  await drawTurns();
  return drawn;
}

/**
 * `minutes` serves as both the score and its age: `event('m2', 'Ben', 2)` is a score of 2, made
 * two minutes ago.
 */
const event = (identifier: string, name: string, minutes: number): ActivityListEvent => ({
  member: { identifier, name },
  scorable: 's1',
  score: { raw: { p: minutes }, nature: 'integer', scored_at: ago(minutes) },
});
/**
 * Matches components as well as the platform elements they draw, so one busy list may be found
 * more than once; tests therefore ask for more than zero, or for none.
 */
const busy = () => screen.UNSAFE_queryAllByProps({ 'aria-busy': true });

describe('ActivityList', () => {
  it('shows who scored how long ago, on which climb and what, and reports taps', async () => {
    const { onMemberPress, onRoutePress, user } = await renderList([
      {
        member: { identifier: 'm1', name: 'Anna Lopez' },
        scorable: 's2',
        score: { raw: { r: 2, b: true }, nature: 'ftzb', scored_at: ago(5) },
      },
      {
        member: { identifier: 'm2', name: 'Ben Ode' },
        scorable: 's1',
        score: { raw: { p: 40 }, nature: 'integer', scored_at: ago(90) },
      },
    ]);
    const names = screen.getAllByRole('button').map((button) => accessibleName(button));
    // Buttons come in drawing order, the member before the climb in each row. The time is part of
    // the member's button, and 90 minutes, an hour and a half, reads as about 2 hours.
    expect(names).toEqual(['Anna Lopez 5 minutes ago', 'B2', 'Ben Ode about 2 hours ago', 'B1']);
    expect(screen.getByText('5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByText('about 2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('T+')).toBeOnTheScreen();
    expect(screen.getByText('40')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Ben Ode' }));
    await user.press(screen.getByRole('button', { name: 'B2' }));
    expect(onMemberPress).toHaveBeenCalledWith('m2');
    expect(onRoutePress).toHaveBeenCalledWith('s2');
  });

  it('draws damaged events without failing and offers no tap that leads nowhere', async () => {
    await renderList(
      fromServer(activityAnswer, [
        // Damaged server records, on purpose; the null one is dropped as the answer is read.
        { scorable: 's1', score: { raw: { p: 7 }, nature: 'integer', scored_at: 'now' } },
        { member: { identifier: 'm3', name: 'Cleo' } },
        { member: 'm4', scorable: 42, score: null },
        null,
      ]),
    );
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('Cleo')).toBeOnTheScreen();
    // No time shown for a time that is not one; "-" for every missing score.
    expect(screen.queryByText(/ago$/)).toBeNull();
    // Of the three rows left, Cleo's event has no score and the last one's is null; the first
    // shows its 7.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The member without a climb can be opened; nameless members and unknown climbs cannot.
    const taps = screen.getAllByRole('button').map((button) => accessibleName(button));
    expect(taps).toEqual(['B1', 'Cleo']);
  });

  it('shows nothing for no events', async () => {
    const { toJSON } = await renderList([]);
    expect(toJSON()).toBeNull();
  });

  it('draws its first row at once and the others in later turns, busy until all are in, and a new answer at once', async () => {
    // The pattern is anchored at both ends, so only texts that are exactly a name count, listed
    // from top to bottom.
    const names = () =>
      screen.queryAllByText(/^(Anna|Ben|Cleo|Dan)$/).map((text) => text.props.children);
    const { redraw } = drawList([
      event('m1', 'Anna', 1),
      event('m2', 'Ben', 2),
      event('m3', 'Cleo', 3),
    ]);
    expect(names()).toEqual(['Anna']);
    expect(busy().length).toBeGreaterThan(0);
    await drawTurns();
    expect(names()).toEqual(['Anna', 'Ben', 'Cleo']);
    expect(busy()).toHaveLength(0);
    // A refresh with a new event on top: every row in the same drawing, in order.
    redraw([event('m4', 'Dan', 0), event('m1', 'Anna', 1), event('m2', 'Ben', 2)]);
    // No turn passes between the redraw and this check. Three rows were already drawn and three
    // are asked for, so the drawn length covers the new answer; a fresh list would show only Dan
    // here.
    expect(names()).toEqual(['Dan', 'Anna', 'Ben']);
    expect(busy()).toHaveLength(0);
  });

  // Only an absent count gets the default of 3. A count of -1 is a whole number but not above
  // zero, so it draws no row.
  it.each([
    ['no count', undefined, 3],
    ['a count of 15', 15, 15],
    ['a count of -1', -1, 0],
  ])('stands in, given %s, with %i anonymous members and spinners', (_, count, rows) => {
    render(<ActivityList.Loading count={count} />);
    expect(screen.queryAllByText('...')).toHaveLength(rows);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(rows);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
