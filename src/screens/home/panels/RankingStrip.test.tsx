import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fromServer } from '../../../api/fromServer.test-utils';
import { rankingAnswer } from '../../../api/schemas';
import { loadFailedText, TRY_AGAIN } from '../../../components/LoadFailed';
import { colorBronze, colorGold, colorSilver } from '../../../components/rankColor';
import { palettes } from '../../../components/theme';
import { renderWithProviders } from '../../../test-utils';
import { RankingStrip, type StripRow } from './RankingStrip';

// The light theme's colours, which the rendered tree draws in.
const colors = palettes.light;

const NOBODY = 'Nobody. Time to score a rank! 😏';
const member = (identifier: string, name: string) => ({ identifier, name });
const flat = (style: StyleProp<ViewStyle>): ViewStyle => StyleSheet.flatten(style) ?? {};

/** Gives the strip every quiet moment it asks for, each piece drawn before the next is asked. */
function drawPieces() {
  for (let turn = 0; turn < 20; turn++) act(() => jest.runOnlyPendingTimers());
}

describe('RankingStrip', () => {
  it.each<[string, StripRow[] | undefined, boolean, boolean, 'spinner' | 'nobody' | 'failure']>([
    ['no answer yet, a request in flight', undefined, true, false, 'spinner'],
    ['no answer, its request failed', undefined, false, true, 'failure'],
    ['an empty answer', [], false, false, 'nobody'],
    ['an empty answer fetched again', [], true, false, 'nobody'],
  ])(
    // The strip's sizes are measured in the browser (e2e/kit.test.ts).
    'with %s shows a placeholder with a spinner, the nobody text or the failure',
    async (_, ranking, fetching, failed, shows) => {
      const onRetry = jest.fn();
      const { user } = renderWithProviders(
        <RankingStrip ranking={ranking} fetching={fetching} failed={failed} onRetry={onRetry} />,
      );
      const placeholder = screen.getByTestId('ranking-strip-placeholder');
      expect(within(placeholder).queryByLabelText('Loading') !== null).toBe(shows === 'spinner');
      expect(within(placeholder).queryByText(NOBODY) !== null).toBe(shows === 'nobody');
      expect(within(placeholder).queryByText(loadFailedText('The ranking')) !== null).toBe(
        shows === 'failure',
      );
      expect(screen.queryAllByTestId('ranking-strip-item')).toHaveLength(0);
      if (shows === 'failure') {
        await user.press(within(placeholder).getByText(TRY_AGAIN));
        expect(onRetry).toHaveBeenCalledTimes(1);
      }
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

  it.each([3, 4, 5, 10])(
    'draws a strip of %i rows a screenful first, then every row in order, as wide from the start',
    (length) => {
      jest.useFakeTimers();
      try {
        const names = Array.from({ length }, (_, index) => `Climber ${index + 1}`);
        const rows = names.map((name, index) => ({ rank: index + 1, member: member(name, name) }));
        renderWithProviders(<RankingStrip ranking={rows} fetching={false} />);
        const shownNames = () =>
          screen
            .getAllByTestId('ranking-strip-item')
            .map((item) => within(item).getByText(/^Climber/).props.children);
        const scroller = () => screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
        // The first drawing: what a phone's width shows, in a row as wide as all of them.
        expect(shownNames()).toEqual(names.slice(0, 4));
        expect(flat(scroller().props.contentContainerStyle)).toMatchObject({
          minWidth: length * 110,
        });
        expect(scroller().props['aria-busy']).toBe(length > 4);
        // The rest at the thread's quiet moments, a few at a time.
        drawPieces();
        expect(shownNames()).toEqual(names);
        expect(scroller().props['aria-busy']).toBe(false);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('keeps the order of a new answer that arrives while the rest is drawn', () => {
    jest.useFakeTimers();
    try {
      const rowsOf = (names: string[]) =>
        names.map((name, index) => ({ rank: index + 1, member: member(name, name) }));
      const before = Array.from({ length: 10 }, (_, index) => `Climber ${index + 1}`);
      const after = [...before].reverse();
      const { rerender } = renderWithProviders(
        <RankingStrip ranking={rowsOf(before)} fetching={false} />,
      );
      act(() => jest.advanceTimersToNextTimer());
      rerender(<RankingStrip ranking={rowsOf(after)} fetching={false} />);
      drawPieces();
      const shown = screen
        .getAllByTestId('ranking-strip-item')
        .map((item) => within(item).getByText(/^Climber/).props.children);
      expect(shown).toEqual(after);
    } finally {
      jest.useRealTimers();
    }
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
