import {
  canStarMembers,
  getStarred,
  hasStarred,
  isStarred,
  readStarred,
  membersReducer,
  starMember,
  unstarMember,
  type MembersState,
} from './membersSlice';

const apply = (...actions: ReturnType<typeof starMember | typeof unstarMember>[]): MembersState =>
  actions.reduce(membersReducer, membersReducer(undefined, { type: 'init' }));

describe('members', () => {
  it('stores a member starred twice once', () => {
    const state = apply(starMember('c', 'a'), starMember('c', 'a'));
    expect(getStarred(state, 'c')).toEqual(['a']);
  });

  it('keeps the order of starring across an unstar and a new star', () => {
    const state = apply(
      starMember('c', 'A'),
      starMember('c', 'B'),
      starMember('c', 'C'),
      unstarMember('c', 'B'),
    );
    expect(getStarred(state, 'c')).toEqual(['A', 'C']);
    expect(getStarred(membersReducer(state, starMember('c', 'B')), 'c')).toEqual(['A', 'C', 'B']);
  });

  it('creates an empty entry when unstarring in a competition without one', () => {
    const before = apply(starMember('other', 'x'));
    const state = membersReducer(before, unstarMember('c', 'a'));
    expect(state.starred.c).toEqual({ identifiers: [] });
    expect(hasStarred(state, 'c')).toBe(false);
    expect(state.starred.other).toBe(before.starred.other);
  });

  it('limits stars to five per competition, counting each competition apart', () => {
    const five = apply(...['1', '2', '3', '4', '5'].map((id) => starMember('c', id)));
    expect(canStarMembers(five, 'c')).toBe(false);
    expect(canStarMembers(five, 'd')).toBe(true);
    expect(canStarMembers(membersReducer(five, unstarMember('c', '3')), 'c')).toBe(true);
  });

  it('answers for competitions without an entry', () => {
    const state = apply();
    expect(getStarred(state, 'c')).toEqual([]);
    expect(isStarred(state, 'c', 'a')).toBe(false);
    expect(canStarMembers(state, 'c')).toBe(true);
  });

  it('yields new records and leaves the old state alone', () => {
    const before = apply(starMember('c', 'a'));
    const after = membersReducer(before, starMember('c', 'b'));
    expect(getStarred(before, 'c')).toEqual(['a']);
    expect(after.starred).not.toBe(before.starred);
  });

  // Identifiers come from the server: any text is a competition's, even one
  // that every object has as a property.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'stars and unstars in a competition named %j like in any other',
    (comp) => {
      const empty = apply();
      expect(getStarred(empty, comp)).toEqual([]);
      expect(isStarred(empty, comp, 'a')).toBe(false);

      const starred = apply(starMember('other', 'x'), starMember(comp, 'a'), starMember(comp, 'b'));
      expect(getStarred(starred, comp)).toEqual(['a', 'b']);
      expect(getStarred(starred, 'other')).toEqual(['x']);
      expect(Object.getPrototypeOf(starred.starred)).toBe(Object.prototype);
      expect(JSON.parse(JSON.stringify(starred.starred))).toEqual(
        JSON.parse(
          `{"other":{"identifiers":["x"]},${JSON.stringify(comp)}:{"identifiers":["a","b"]}}`,
        ),
      );
      const unstarred = membersReducer(starred, unstarMember(comp, 'a'));
      expect(getStarred(unstarred, comp)).toEqual(['b']);
      expect(getStarred(membersReducer(empty, unstarMember(comp, 'a')), comp)).toEqual([]);
    },
  );

  it.each([
    [{ c: { identifiers: ['a'] } }, { value: { c: { identifiers: ['a'] } }, dropped: false }],
    [{}, { value: {}, dropped: false }],
    [
      { c: ['a'], d: { identifiers: ['b'] } },
      { value: { d: { identifiers: ['b'] } }, dropped: true },
    ],
    [{ c: { identifiers: [1, 'a'] } }, { value: { c: { identifiers: ['a'] } }, dropped: true }],
    [['c'], undefined],
    ['c', undefined],
  ])('reads %j back as %j', (value, read) => {
    expect(readStarred(value)).toEqual(read);
  });
});
