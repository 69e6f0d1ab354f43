import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fromServer } from '../../../api/fromServer.test-utils';
import { rankingAnswer } from '../../../api/schemas';
import { colorBronze, colorGold, colorSilver } from '../../../components/rankColor';
import { palettes } from '../../../components/theme';
import { renderWithProviders } from '../../../test-utils';
import { RankingStrip, type StripRow } from './RankingStrip';

// The light theme's colours, which the rendered tree draws in.
const colors = palettes.light;

const NOBODY = 'Nobody. Time to score a rank! 😏';
const member = (identifier: string, name: string) => ({ identifier, name });
const flat = (style: StyleProp<ViewStyle>): ViewStyle => StyleSheet.flatten(style) ?? {};

describe('RankingStrip', () => {
  it.each<[string, StripRow[] | undefined, boolean, 'spinner' | 'nobody']>([
    ['no answer yet, a request in flight', undefined, true, 'spinner'],
    ['no answer and none in flight (it failed)', undefined, false, 'nobody'],
    ['an empty answer', [], false, 'nobody'],
    ['an empty answer fetched again', [], true, 'nobody'],
  ])(
    // The strip's sizes are measured in the browser (e2e/kit.test.ts).
    'with %s shows a placeholder with a spinner or the nobody text',
    (_, ranking, fetching, shows) => {
      renderWithProviders(<RankingStrip ranking={ranking} fetching={fetching} />);
      const placeholder = screen.getByTestId('ranking-strip-placeholder');
      expect(within(placeholder).queryByLabelText('Loading') !== null).toBe(shows === 'spinner');
      expect(within(placeholder).queryByText(NOBODY) !== null).toBe(shows === 'nobody');
      expect(screen.queryAllByTestId('ranking-strip-item')).toHaveLength(0);
    },
  );

  it('shows the rows in their order, and opens a tapped member', async () => {
    const onMemberPress = jest.fn();
    const { user } = renderWithProviders(
      <RankingStrip
        ranking={[
          { rank: 1, member: member('ann', 'Ann Lee') },
          { rank: 2 } as StripRow, // the server left the member out
          { rank: 3, member: member('', 'Nameless Id') },
        ]}
        fetching
        onMemberPress={onMemberPress}
      />,
    );
    const items = screen.getAllByTestId('ranking-strip-item');
    expect(within(items[0]).getByText('Ann Lee')).toBeOnTheScreen();
    expect(within(items[1]).getByText('2')).toBeOnTheScreen();
    expect(within(items[2]).getByText('Nameless Id')).toBeOnTheScreen();
    expect(screen.queryByText(NOBODY)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('ranking-strip-placeholder')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(onMemberPress.mock.calls).toEqual([['ann']]);
    // Neither a row without member nor a member without identifier has a page to open.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('draws every row of a strip longer than a screen is wide, in order', async () => {
    const names = Array.from({ length: 10 }, (_, index) => `Climber ${index + 1}`);
    renderWithProviders(
      <RankingStrip
        ranking={names.map((name, index) => ({ rank: index + 1, member: member(name, name) }))}
        fetching={false}
      />,
    );
    // The items past a screen's width come in a drawing of their own, right after.
    await waitFor(() => expect(screen.getAllByTestId('ranking-strip-item')).toHaveLength(10));
    const items = screen.getAllByTestId('ranking-strip-item');
    expect(items.map((item) => within(item).getByText(/^Climber/).props.children)).toEqual(names);
  });

  it.each<[string, unknown, string, string, string]>([
    ['1', 1, '1', colorGold, colors.base],
    ['2', 2, '2', colorSilver, colors.white],
    ['3 sent as a text', '3', '3', colorBronze, colors.white],
    ['4', 4, '4', colors.gray200, colors.gray500],
    ['99', 99, '99', colors.gray200, colors.gray500],
    ['100', 100, '99+', colors.gray200, colors.gray500],
    ['"100" sent as a text', '100', '99+', colors.gray200, colors.gray500],
    ['missing', undefined, '-', colors.gray200, colors.gray500],
    ['a text without a number', 'third', '-', colors.gray200, colors.gray500],
    // No place at all, so no medal either.
    ['1.5', 1.5, '-', colors.gray200, colors.gray500],
    ['-1', -1, '-', colors.gray200, colors.gray500],
    ['1e+21', 1e21, '-', colors.gray200, colors.gray500],
  ])('draws the rank %s in its bubble, in its colours', (_, rank, text, background, color) => {
    renderWithProviders(
      <RankingStrip
        ranking={fromServer(rankingAnswer, [{ rank, member: member('ann', 'Ann Lee') }])}
        fetching={false}
      />,
    );
    const bubble = screen.getByTestId('rank-bubble');
    expect(flat(bubble.props.style)).toMatchObject({ backgroundColor: background });
    const label = within(bubble).getByText(text);
    expect(flat(label.props.style)).toMatchObject({ fontSize: 12, color });
    expect(label.props.numberOfLines).toBe(1);
  });
});
