import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HorizontalPillMenu } from './PillMenu';
import { palettes } from './theme';

// The light theme's colours, which the rendered tree draws in.
const colors = palettes.light;

const divisions = [
  { name: 'Everyone' },
  { id: 'youth', name: 'Youth' },
  { id: 'open', name: 'Open' },
  { id: 'masters', name: 'Masters' },
];

// A selected pill's name is white on the accent fill.
const selectedNames = () =>
  divisions
    .map((item) => item.name)
    .filter(
      (name) => StyleSheet.flatten(screen.getByText(name).props.style).color === colors.surface,
    );

describe('HorizontalPillMenu', () => {
  it.each([
    ['absent', ['Everyone'], undefined],
    ['null', ['Everyone'], null],
    ['an id', ['Open'], 'open'],
    ['an id of no item', [], 'kids'],
  ])('with a value that is %s selects %j', (_, expected, value) => {
    render(<HorizontalPillMenu items={divisions} value={value} />);
    expect(selectedNames()).toEqual(expected);
  });

  it('reports a tap to onChange, then onPress, and leaves the selection to the caller', async () => {
    const calls: unknown[] = [];
    render(
      <HorizontalPillMenu
        items={divisions}
        value="youth"
        onChange={(id) => calls.push(['change', id])}
        onPress={(item) => calls.push(['press', item])}
      />,
    );
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Masters'));
    await user.press(screen.getByLabelText('Everyone'));
    expect(calls).toEqual([
      ['change', 'masters'],
      ['press', divisions[3]],
      ['change', undefined],
      ['press', divisions[0]],
    ]);
    expect(selectedNames()).toEqual(['Youth']);
  });

  it('draws and taps without any handler', async () => {
    render(<HorizontalPillMenu items={divisions} value="open" />);
    await userEvent.setup().press(screen.getByLabelText('Youth'));
    expect(selectedNames()).toEqual(['Open']);
  });
});
