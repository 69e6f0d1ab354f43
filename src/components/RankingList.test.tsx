/*
 * Renders rankings and their loading rows, then checks the text and spinners that reach the
 * screen. The rank cases first pass a raw answer through `fromServer` and `rankingAnswer`, so they
 * cover the schema and the label together. The placeholder cases render without any answer and
 * count rows through their labels and spinners.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fromServer } from '../api/fromServer.test-utils';
import { rankingAnswer } from '../api/schemas';
import { RankingList } from './RankingList';
import { RankingPlaceholder } from './RankingPlaceholder';

describe('RankingList', () => {
  // -1, 1.5 and 1e21 are finite and not 0, so `RankLabel` alone would print them: their "-"
  // depends on the schema dropping them first. In the same way the text '3' has to be a number by
  // the time it is drawn.
  it.each([
    ['a number', '3', 3],
    ['a numeric text', '3', '3'],
    ['absent', '-', undefined],
    ['null', '-', null],
    ['empty', '-', ''],
    ['0', '-', 0],
    ['below 1', '-', -1],
    ['a fraction', '-', 1.5],
    ['past the safe integers', '-', 1e21],
    ['a text without digits', '-', 'first'],
    ['a record', '-', { place: 1 }],
    ['a flag', '-', true],
  ])('shows a rank that is %s as %j', (_, shown, rank) => {
    // As the server sends it, read as the app reads it.
    const ranking = fromServer(rankingAnswer, [{ rank }]);
    render(<RankingList ranking={ranking} renderRowContent={() => <Text>content</Text>} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // A bad rank costs the row its place only; the content is still drawn.
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

describe('RankingPlaceholder', () => {
  it('shows the ranks 1 to 10, each with a spinner', () => {
    render(<RankingPlaceholder />);
    // Only labels made of digits alone match, and they come in drawing order, so this checks the
    // sequence as well as the count.
    expect(screen.getAllByText(/^\d+$/).map((label) => label.props.children)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(10);
  });

  it('draws each spinner inside the wrapper', () => {
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <View testID="wrapper">{children}</View>
    );
    render(<RankingPlaceholder length={3} wrapper={Wrapper} />);
    const wrappers = screen.getAllByTestId('wrapper');
    // 3 differs from the default of 10, which shows that `length` is passed on.
    expect(wrappers).toHaveLength(3);
    wrappers.forEach((wrapper) =>
      expect(within(wrapper).getByLabelText('Loading')).toBeOnTheScreen(),
    );
  });
});
