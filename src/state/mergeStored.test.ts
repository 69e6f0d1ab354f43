import { mergeFields } from './mergeStored';
import { persistedSlices } from './store';

const slice = (key: string) => persistedSlices.find((candidate) => candidate.key === key)!;
/** A key's fields as the app merges them, each side given as that key's one field. */
const merge = (key: string, name: string) => (base: unknown, ours: unknown, theirs: unknown) =>
  mergeFields(slice(key), { [name]: base }, { [name]: ours }, { [name]: theirs })[name];
const mergeStarred = merge('members', 'starred');
const mergeDismissed = merge('flags', 'dismissed');
const mergeLastComp = merge('global', 'lastComp');

/** The stars of c1 (none: no entry), beside those of c2 that neither tab touched. */
const stars = (identifiers?: string[]) => ({
  ...(identifiers && { c1: { identifiers } }),
  c2: { identifiers: ['x'] },
});

describe("a competition's stars merged with another tab's", () => {
  it.each([
    // what this tab last read, what it shows now, what the other tab stored since: the result
    ['only this tab changed them', ['a'], ['a', 'b'], ['a'], ['a', 'b']],
    ['only the other tab did', ['a'], ['a'], ['a', 'c'], ['a', 'c']],
    ['both starred: theirs first', [], ['b'], ['c', 'd'], ['c', 'd', 'b']],
    ['both starred the same member', ['a'], ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['this tab unstarred, the other starred', ['a', 'b'], ['b'], ['a', 'b', 'c'], ['b', 'c']],
    ['the other unstarred, this one starred', ['a', 'b'], ['a', 'b', 'c'], ['b'], ['b', 'c']],
    [
      'this tab starred one again, the other starred: their order',
      ['a', 'b'],
      ['b', 'a'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      'both past five: the newest five',
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd', 'f'],
      ['b', 'c', 'd', 'f', 'e'],
    ],
    ['this tab unstarred a member it had not starred', undefined, [], ['c'], ['c']],
  ])('when %s', (_, base, ours, theirs, merged) => {
    expect(mergeStarred(stars(base), stars(ours), stars(theirs))).toEqual(stars(merged));
  });

  it('keeps the other tab’s text as it is when this tab changed nothing', () => {
    const theirs = { c2: { identifiers: ['x'] }, c1: { identifiers: ['b', 'a'] } };
    const merged = mergeStarred(stars(['a']), stars(['a']), theirs);
    expect(JSON.stringify(merged)).toBe(JSON.stringify(theirs));
  });
});

it('keeps the last competition that either tab opened or left last', () => {
  expect(mergeLastComp('c1', 'c2', 'c3')).toBe('c2');
  expect(mergeLastComp('c1', undefined, 'c3')).toBeUndefined();
  expect(mergeLastComp('c1', 'c1', undefined)).toBeUndefined();
});

it('keeps a notice dismissed in either tab dismissed, at the time this one gave', () => {
  expect(mergeDismissed({ A: 1 }, { A: 1, B: 5 }, { A: 1, B: 3, C: 4 })).toEqual({
    A: 1,
    B: 5,
    C: 4,
  });
});
