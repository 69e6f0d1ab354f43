import { activityKeys, type ActivityListEvent } from './ActivityList';
import { uniqueKeys } from './listKeys';
import { rankingKeys } from './RankingList';

describe('uniqueKeys', () => {
  it.each([
    ['names each item by its key', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['counts the repeats of a key, in order', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#1', 'a#2']],
  ])('%s', (_, names, keys) => {
    expect(uniqueKeys(names, (name) => name)).toEqual(keys);
  });
});

const row = (identifier: string, rank: number) => ({ rank, member: { identifier, name: '' } });
const event = (identifier: string, minute: number): ActivityListEvent => ({
  member: { identifier, name: '' },
  scorable: 's1',
  score: {
    raw: { p: 1 },
    nature: 'integer',
    scored_at: new Date(Date.UTC(2024, 4, 1, 10, minute)),
  },
});

interface ListKeysCase {
  list: string;
  /** The keys of an answer, then of the next one. */
  before: string[];
  after: string[];
  /** Where an item of the first answer stands in the next: [before, after]. */
  kept: [number, number][];
  /** The keys of an answer with repeated and missing records. */
  damaged: string[];
}

const lists: ListKeysCase[] = [
  {
    list: 'a ranking',
    // The same members, ranked otherwise.
    before: rankingKeys([row('ann', 1), row('bob', 2), row('cat', 3)]),
    after: rankingKeys([row('cat', 1), row('ann', 2), row('bob', 3)]),
    kept: [
      [0, 1],
      [1, 2],
      [2, 0],
    ],
    damaged: rankingKeys([row('ann', 1), { rank: 2 }, row('ann', 3), {}, { member: {} }]),
  },
  {
    list: 'the activity',
    // A new event on top of the same two.
    before: activityKeys([event('ann', 3), event('bob', 2)]),
    after: activityKeys([event('cat', 4), event('ann', 3), event('bob', 2)]),
    kept: [
      [0, 1],
      [1, 2],
    ],
    damaged: activityKeys([event('ann', 3), event('ann', 3), {}, {}, { scorable: 's1' }]),
  },
];

describe.each(lists)('the keys of $list', ({ before, after, kept, damaged }) => {
  it('follow an item from one answer to the next, wherever it stands', () => {
    expect(kept.map(([, to]) => after[to])).toEqual(kept.map(([from]) => before[from]));
  });

  it('differ for every item of a damaged answer', () => {
    expect(new Set(damaged).size).toBe(damaged.length);
  });
});
