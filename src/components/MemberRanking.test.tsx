import { render, screen, userEvent, within } from '@testing-library/react-native';

import { fromServer } from '../api/fromServer.test-utils';
import { rankingAnswer } from '../api/schemas';
import { MemberRanking, MemberRankingList, MemberRankingLoading } from './MemberRanking';

/** Rows as the server sends them, read as the app reads them. */
const read = (rows: unknown[]) => fromServer(rankingAnswer, rows);

// "Today" is 15 June 2021 in the device's time zone.
beforeAll(() => jest.useFakeTimers({ now: new Date(2021, 5, 15, 12), advanceTimers: true }));
afterAll(() => jest.useRealTimers());

const points = (p: number, scoredAt = new Date(2021, 2, 7, 14, 5)) => ({
  raw: { p },
  nature: 'integer',
  scored_at: scoredAt,
});
const member = (identifier: string, name: string) => ({ identifier, name });

describe('MemberRanking', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('with a ranking that is %s shows only "Nobody scored yet! 🤔"', (_, ranking) => {
    render(<MemberRanking ranking={ranking} />);
    expect(screen.getByText('Nobody scored yet! 🤔')).toBeOnTheScreen();
    expect(screen.queryByText('-')).not.toBeOnTheScreen();
  });

  it('shows each member with rank, score time, aggregate and score, and reports a tap', async () => {
    const onMemberPress = jest.fn();
    render(
      <MemberRanking
        ranking={read([
          { rank: 1, member: member('ann', 'Ann Lee'), score: points(12), agg_score: points(40) },
          { rank: '2', member: member('bob', 'Bob Ray'), score: null },
        ])}
        onMemberPress={onMemberPress}
      />,
    );
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    expect(screen.getByText('40')).toBeOnTheScreen();
    expect(screen.getAllByText('7 Mar 2:05PM')).toHaveLength(1);
    // Bob has no score: no time under the name and "-" as the score.
    const bob = screen.getByRole('button', { name: 'Bob Ray' });
    expect(within(bob).queryByText(/PM|AM/)).not.toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('-')).toBeOnTheScreen();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(bob);
    expect(onMemberPress).toHaveBeenCalledWith('bob');
  });

  it('leaves out the score times when showTime is off', () => {
    render(
      <MemberRanking
        ranking={[{ rank: 1, member: member('ann', 'Ann'), score: points(5) }]}
        showTime={false}
      />,
    );
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.queryByText('7 Mar 2:05PM')).not.toBeOnTheScreen();
  });

  it('draws damaged rows instead of failing', async () => {
    const onMemberPress = jest.fn();
    const ranking = read([
      { rank: 'first', score: points(3) },
      { rank: { place: 2 }, member: member('cat', 'Cat Poe'), score: { raw: {}, nature: 'stars' } },
      { rank: 3, member: 'dan', score: 'lots', agg_score: 7 },
      {
        member: member('eve', 'Eve'),
        score: { raw: { p: 1 }, nature: 'integer', scored_at: 'soon' },
      },
      // A null row is dropped as the answer is read.
      null,
    ]);
    render(<MemberRanking ranking={ranking} onMemberPress={onMemberPress} />);
    expect(screen.getByText('Cat Poe')).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    // The score 3 of the first row and the rank of the third.
    expect(screen.getAllByText('3')).toHaveLength(2);
    // Three ranks that are no numbers, a score that is no record; no time that does not parse.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(screen.getAllByText('7 Mar 2:05PM')).toHaveLength(1);
    expect(screen.queryByText('Nobody scored yet! 🤔')).not.toBeOnTheScreen();
  });
});

describe('MemberRankingLoading', () => {
  it.each([
    [undefined, 10],
    [3, 3],
  ])(
    'with loadingLength %p shows %d rows ranked from 1, each with a spinner',
    (loadingLength, rows) => {
      render(<MemberRankingLoading loadingLength={loadingLength} />);
      const ranks = screen.getAllByText(/^\d+$/).map((label) => label.props.children);
      expect(ranks).toEqual(Array.from({ length: rows }, (_, index) => String(index + 1)));
      expect(screen.getAllByLabelText('Loading')).toHaveLength(rows);
    },
  );
});

describe('MemberRankingList', () => {
  it('draws only the first rows of a long ranking', () => {
    const ranking = Array.from({ length: 5000 }, (_, index) => ({
      rank: index + 1,
      member: member(`m${index}`, `Member ${index + 1}`),
      score: points(5000 - index),
    }));
    render(<MemberRankingList ranking={ranking} />);
    expect(screen.getByText('Member 1')).toBeOnTheScreen();
    expect(screen.queryByText('Member 5000')).not.toBeOnTheScreen();
    expect(screen.getAllByText(/^Member \d+$/).length).toBeLessThan(50);
  });

  it('shows "Nobody scored yet! 🤔" for an empty ranking', () => {
    render(<MemberRankingList ranking={[]} />);
    expect(screen.getByText('Nobody scored yet! 🤔')).toBeOnTheScreen();
  });
});
