import type { MemberRankEntry } from '../../api/records';
import { MAX_RANK_CARDS, rankCards } from './rankCards';

/** An entry of leaderboard `id`, official or not, at `rank` (no row at all when `undefined`). */
function entry(id: string, official: boolean, rank?: number | null): MemberRankEntry {
  const leaderboard = { id, name: id, is_official: official };
  if (rank === undefined) return { leaderboard };
  const member = { identifier: 'm', name: 'M' };
  return { leaderboard, row: rank === null ? { member } : { rank, member } };
}

const order = (entries: MemberRankEntry[]) =>
  rankCards(entries).map((card) => card.entry.leaderboard.id);

describe('rankCards', () => {
  it.each([
    {
      case: 'official first, however well the unofficial ones rank',
      entries: [entry('u1', false, 1), entry('o5', true, 5), entry('o2', true, 2)],
      expected: ['o2', 'o5', 'u1'],
    },
    {
      case: 'a ranked official entry before an unranked one, which comes before any unofficial',
      entries: [entry('u1', false, 1), entry('o-none', true), entry('o3', true, 3)],
      expected: ['o3', 'o-none', 'u1'],
    },
    {
      case: 'no row, no rank and the rank 0 all count as last',
      entries: [
        entry('no-row', true),
        entry('zero', true, 0),
        entry('no-rank', true, null),
        entry('r99', true, 99),
      ],
      expected: ['r99', 'no-row', 'zero', 'no-rank'],
    },
    {
      case: 'equal places keep the order received',
      entries: [entry('b', true, 4), entry('a', true, 4), entry('c', false), entry('d', false)],
      expected: ['b', 'a', 'c', 'd'],
    },
  ])('orders $case', ({ entries, expected }) => {
    expect(order(entries)).toEqual(expected);
  });

  it('leaves out an entry that names no leaderboard, also from the counts', () => {
    const cards = rankCards([{}, entry('u', false, 1), entry('o', true, 1)]);
    expect(cards.map((card) => [card.entry.leaderboard.id, card.label])).toEqual([
      ['o', 'Official ranking'],
      ['u', 'Unofficial ranking'],
    ]);
  });

  it('labels the first card of each group, plural by its size, and parts the groups with a line', () => {
    const cards = rankCards([entry('u', false, 1), entry('o1', true, 1), entry('o2', true, 2)]);
    expect(cards.map(({ label, afterSeparator }) => [label, afterSeparator])).toEqual([
      ['Official rankings', false],
      [undefined, false],
      ['Unofficial ranking', true],
    ]);
  });

  it.each([
    { entries: [entry('o', true, 1)], labels: ['Official ranking'] },
    {
      entries: [entry('u1', false, 1), entry('u2', false, 2)],
      labels: ['Unofficial rankings', undefined],
    },
    { entries: [], labels: [] },
  ])('labels a single group without a line: $labels', ({ entries, labels }) => {
    const cards = rankCards(entries);
    expect(cards.map((card) => card.label)).toEqual(labels);
    expect(cards.some((card) => card.afterSeparator)).toBe(false);
  });

  it('draws the best places only, labelled by the cards drawn', () => {
    const official = Array.from({ length: MAX_RANK_CARDS + 5 }, (_, i) =>
      entry(`o${i}`, true, i + 1),
    );
    const cards = rankCards([entry('u', false, 1), ...official.reverse()]);
    expect(cards).toHaveLength(MAX_RANK_CARDS);
    expect(cards[0]).toMatchObject({
      label: 'Official rankings',
      entry: { leaderboard: { id: 'o0' } },
    });
    // The unofficial card is past the last one drawn: no second group, no line.
    expect(cards.filter((card) => card.label !== undefined || card.afterSeparator)).toHaveLength(1);
  });
});
