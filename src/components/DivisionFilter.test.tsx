import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { palettes } from './theme';
import { placeholderDetails, renderInComp } from '../test-utils';
import { DivisionFilter, PageDivisionFilter } from './DivisionFilter';

// The light theme's colours, which the rendered tree draws in.
const colors = palettes.light;

const divisions = [
  { identifier: 'open', name: 'Open' },
  { identifier: 'youth', name: 'Youth' },
  { identifier: 'masters', name: 'Masters' },
];

/** Two filters of one competition, as two of its screens would draw them. */
function renderFilters() {
  const view = renderInComp(
    <>
      <View testID="participants">
        <PageDivisionFilter allowEmpty />
      </View>
      <View testID="route">
        <DivisionFilter />
      </View>
    </>,
    { serverUrl: 'http://127.0.0.1:9', details: { ...placeholderDetails, divisions } },
  );
  return {
    ...view,
    withEveryone: screen.getByTestId('participants'),
    withoutEveryone: screen.getByTestId('route'),
  };
}

// A selected pill's name is white on the accent fill.
function selectedIn(menu: ReturnType<typeof screen.getByTestId>): string[] {
  return within(menu)
    .getAllByRole('tab')
    .filter((pill) => {
      const name = within(pill).getByText(/.+/);
      return StyleSheet.flatten(name.props.style).color === colors.surface;
    })
    .map((pill) => pill.props.accessibilityLabel);
}

const pillNames = (menu: ReturnType<typeof screen.getByTestId>) =>
  within(menu)
    .getAllByRole('tab')
    .map((pill) => pill.props.accessibilityLabel);

describe('the division filters', () => {
  it('list the divisions in order, "Everyone" first only with allowEmpty', () => {
    const { withEveryone, withoutEveryone } = renderFilters();
    expect(pillNames(withEveryone)).toEqual(['Everyone', 'Open', 'Youth', 'Masters']);
    expect(pillNames(withoutEveryone)).toEqual(['Open', 'Youth', 'Masters']);
  });

  it('share one choice: a division shows on both, "Everyone" clears it back to the defaults', async () => {
    const { user, withEveryone, withoutEveryone } = renderFilters();
    // Nothing chosen yet: every division for one, the first division for the other.
    expect(selectedIn(withEveryone)).toEqual(['Everyone']);
    expect(selectedIn(withoutEveryone)).toEqual(['Open']);

    await user.press(within(withoutEveryone).getByLabelText('Masters'));
    expect(selectedIn(withEveryone)).toEqual(['Masters']);
    expect(selectedIn(withoutEveryone)).toEqual(['Masters']);

    await user.press(within(withEveryone).getByLabelText('Everyone'));
    expect(selectedIn(withEveryone)).toEqual(['Everyone']);
    expect(selectedIn(withoutEveryone)).toEqual(['Open']);
  });
});
