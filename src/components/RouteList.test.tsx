/*
 * Renders the climbs of small made-up rounds and checks the order of headers and rows, which
 * climbs are left out, and what a tap reports. Most cases read the screen through `drawn`, which
 * flattens headers and rows into one list of strings, so a misplaced or extra row shows up in a
 * single comparison. The loading list is checked by counting its spinners.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Round, Scorable } from '../api/records';
import { RouteList, RouteListLoading } from './RouteList';
import { accessibleName } from '../test-utils';

/**
 * The name is the identifier in capitals, so a test can tell what a row shows ('B1') from what it
 * reports ('b1').
 */
const climb = (identifier: string): Scorable => ({
  identifier,
  name: identifier.toUpperCase(),
  color: 'blue',
  nature: 'integer',
});

const scorables = ['b1', 'b2', 'b3'].map(climb);

/**
 * `climbs` holds identifiers only; the records come separately through `scorables`, and the list
 * joins the two.
 */
const round = (identifier: string, climbs: string[]): Round => ({
  identifier,
  name: `Round ${identifier}`,
  scorables: climbs,
});

/** The names of the headers and rows, in the order they are drawn. */
const drawn = () =>
  screen
    .getAllByRole(/header|button/)
    .map((element) =>
      element.props.accessibilityRole === 'header'
        ? `# ${within(element).getByText(/.+/).props.children}`
        : accessibleName(element),
    );

describe('RouteList', () => {
  it('draws each round with its climbs in the round’s order, the content beside each', () => {
    // Round q names b2 before b1, the reverse of `scorables`, so the expected order can only come
    // from the round.
    const rounds = [round('q', ['b2', 'b1']), round('f', ['b3'])];
    render(
      <RouteList
        rounds={rounds}
        scorables={scorables}
        renderRouteContent={(r, s) => <Text>{`${r.identifier}:${s.identifier}`}</Text>}
        onRouteRowPress={jest.fn()}
      />,
    );
    expect(drawn()).toEqual(['# Round q', 'B2 q:b2', 'B1 q:b1', '# Round f', 'B3 f:b3']);
    // The content has to sit inside the row's button, not just beside it on screen, or a tap on it
    // would miss the row.
    expect(within(screen.getByRole('button', { name: 'B1' })).getByText('q:b1')).toBeOnTheScreen();
  });

  it('leaves out a climb the competition does not have, and one named twice', () => {
    render(
      <RouteList
        rounds={[round('q', ['b1', 'gone', 'b2', 'b1']), round('empty', ['gone'])]}
        scorables={scorables}
        renderRouteContent={() => null}
        onRouteRowPress={jest.fn()}
      />,
    );
    // The second b1 is dropped and the first keeps its place. A round whose climbs are all unknown
    // still draws its header, with no rows under it.
    expect(drawn()).toEqual(['# Round q', 'B1', 'B2', '# Round empty']);
  });

  it('reports the climb of a row tapped anywhere, its badge included', async () => {
    const onRouteRowPress = jest.fn();
    render(
      <RouteList
        rounds={[round('q', ['b1', 'b2'])]}
        scorables={scorables}
        renderRouteContent={() => <Text>42</Text>}
        onRouteRowPress={onRouteRowPress}
      />,
    );
    const user = userEvent.setup();
    // `RouteRow` gives its badge no handler of its own, so a press on the badge has to reach the
    // row around it.
    await user.press(screen.getByText('B2'));
    await user.press(within(screen.getByRole('button', { name: 'B1' })).getByText('42'));
    // Comparing the whole call list also proves one call per tap, with the identifier as its only
    // argument.
    expect(onRouteRowPress.mock.calls).toEqual([['b2'], ['b1']]);
  });
});

describe('RouteListLoading', () => {
  it('shows a spinner in every row', () => {
    render(
      <RouteListLoading
        rounds={[round('q', ['b1', 'b2']), round('f', ['b3'])]}
        scorables={scorables}
      />,
    );
    // Two rows in the first round and one in the second make 3; the headers add no spinner.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
    // The badges come from `scorables`, so climbs are already named while their content loads.
    expect(screen.getByText('B3')).toBeOnTheScreen();
  });
});
