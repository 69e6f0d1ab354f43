import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nextTurn } from '../lib/nextTurn';
import { DrawnInTurns, useDrawnInTurns } from './DrawnInTurns';

const texts = () => screen.queryAllByText(/^Panel/).map((text) => text.props.children);

/** Lets the turns asked for pass, each drawing done before the next turn. */
async function drawTurns() {
  for (let turn = 0; turn < 5; turn++) await act(() => nextTurn());
}

describe('DrawnInTurns', () => {
  it('draws its first child at once, then the others in later turns, in order, keeping them all', async () => {
    const panels = ['Panel a', 'Panel b', 'Panel c'];
    const view = render(
      <DrawnInTurns>
        {panels.map((panel) => (
          <Text key={panel}>{panel}</Text>
        ))}
      </DrawnInTurns>,
    );
    expect(texts()).toEqual(['Panel a']);
    await drawTurns();
    expect(texts()).toEqual(panels);
    // A child that comes later is drawn in a turn of its own too.
    view.rerender(
      <DrawnInTurns>
        {[...panels, 'Panel d'].map((panel) => (
          <Text key={panel}>{panel}</Text>
        ))}
      </DrawnInTurns>,
    );
    expect(texts()).toEqual(panels);
    await drawTurns();
    expect(texts()).toEqual([...panels, 'Panel d']);
  });

  it('is pending until its last child is drawn', async () => {
    function Busy() {
      const { drawn, pending } = useDrawnInTurns([
        <Text key="a">Panel a</Text>,
        <Text key="b">Panel b</Text>,
      ]);
      return (
        <>
          {drawn}
          <Text>{pending ? 'busy' : 'done'}</Text>
        </>
      );
    }
    render(<Busy />);
    expect(screen.getByText('busy')).toBeTruthy();
    await drawTurns();
    expect(texts()).toEqual(['Panel a', 'Panel b']);
    expect(screen.getByText('done')).toBeTruthy();
  });
});
