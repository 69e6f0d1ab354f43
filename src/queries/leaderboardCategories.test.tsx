import { act, renderHook } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { fromServer } from '../api/fromServer.test-utils';
import type { Category, Leaderboard } from '../api/records';
import { categorySchema } from '../api/schemas';
import {
  ObjectSelectionContext,
  useObjectSelections,
  withSelection,
  type ObjectSelections,
  type Selection,
} from '../state/ObjectSelectionProvider';
import { getLeaderboardCategoriesType, useLeaderboardCategories } from './leaderboardCategories';

/** A category as the server may send it, read as the app reads it. */
const typed = (type: unknown): Category =>
  fromServer(categorySchema, { id: 'x', name: 'x', object_type: type });

describe('getLeaderboardCategoriesType', () => {
  it.each([
    ['no categories', [], undefined],
    ['one type', ['division', 'division'], 'division'],
    ['no types', [undefined, null], undefined],
    ['a mismatch at the end', ['X', 'Y'], undefined],
    ['the tail after a mismatch', ['X', 'Y', 'Y'], 'Y'],
    ['a restart after a mismatch', ['X', 'Y', 'X'], 'X'],
    ['an untyped first category', [undefined, 'X'], 'X'],
    ['an untyped last category', ['X', undefined], undefined],
    // No selection could hold these, so they must not make a list typed.
    ['empty types', ['', ''], undefined],
    ['mistyped types', [3, 3], undefined],
  ])('%s', (_, types, expected) => {
    expect(getLeaderboardCategoriesType(types.map(typed))).toBe(expected);
  });
});

const division = (n: number, objectId: string | null = `d${n}`): Category => ({
  id: `c${n}`,
  name: `Division ${n}`,
  object_type: 'division',
  object_id: objectId ?? undefined,
});
const plain = (prefix: string, n: number): Category => ({ id: `${prefix}${n}`, name: `${n}` });

const byDivision: Leaderboard = {
  id: 'overall',
  name: 'Overall',
  is_official: true,
  categories: [division(1), division(2), division(3), division(4, null)],
};
const ages: Leaderboard = {
  id: 'ages',
  name: 'Ages',
  is_official: false,
  categories: [plain('a', 1), plain('a', 2), plain('a', 3)],
};
const other: Leaderboard = {
  id: 'other',
  name: 'Other',
  is_official: false,
  categories: [plain('o', 1), plain('o', 2)],
};

/** Selections held like the competition scope's, starting from `initial`. */
function selectionsWrapper(initial: Selection[]) {
  return function Selections({ children }: { children: ReactNode }) {
    const [selections, setSelections] = useState(initial);
    const value: ObjectSelections = {
      selections,
      setSelected: (type, id) => setSelections((current) => withSelection(current, type, id)),
      getSelected: (type) => selections.find((selection) => selection.type === type)?.id,
    };
    return (
      <ObjectSelectionContext.Provider value={value}>{children}</ObjectSelectionContext.Provider>
    );
  };
}

interface Props {
  leaderboard: Leaderboard;
  preferred?: string;
}

/** The choice at each drawing, with the shared division selection beside it. */
function renderChoice(props: Props, selectedDivision?: string) {
  const drawn: (string | undefined)[] = [];
  const hook = renderHook(
    ({ leaderboard, preferred }: Props) => {
      const choice = useLeaderboardCategories(leaderboard, preferred);
      drawn.push(choice.categoryId);
      const { getSelected, setSelected } = useObjectSelections();
      return { ...choice, division: getSelected('division'), setSelected };
    },
    {
      initialProps: props,
      wrapper: selectionsWrapper(
        selectedDivision ? [{ type: 'division', id: selectedDivision }] : [],
      ),
    },
  );
  return { ...hook, drawn };
}

describe('useLeaderboardCategories', () => {
  it.each([
    // list, preferred, selected division, first drawing, chosen after it, division after it
    ['typed, nothing to go by', byDivision, undefined, undefined, 'c1', 'c1', undefined],
    ['typed, following the division', byDivision, undefined, 'd2', 'c2', 'c2', 'd2'],
    ['typed, preferred over the division', byDivision, 'c3', 'd2', 'c3', 'c3', 'd3'],
    ['typed, unknown preference written back', byDivision, 'nope', undefined, 'c1', 'c1', 'd1'],
    ['typed, a division no category names', byDivision, undefined, 'd9', 'c1', 'c1', 'd9'],
    ['untyped, nothing to go by', ages, undefined, undefined, 'a1', 'a1', undefined],
    ['untyped, preferred', ages, 'a2', undefined, 'a2', 'a2', undefined],
    ['untyped, unknown preference', ages, 'nope', 'd2', 'a1', 'a1', 'd2'],
  ])('%s', (_, leaderboard, preferred, selected, first, chosen, divisionAfter) => {
    const { result, drawn } = renderChoice({ leaderboard, preferred }, selected);
    expect(drawn[0]).toBe(first);
    expect(result.current.categoryId).toBe(chosen);
    expect(result.current.division).toBe(divisionAfter);
  });

  it('lists the categories, and none for a leaderboard without them', () => {
    expect(renderChoice({ leaderboard: ages }).result.current.categoryList).toEqual(
      ages.categories,
    );
    const none = renderChoice({ leaderboard: { ...ages, categories: [] } }).result.current;
    expect(none.categoryList).toEqual([]);
    expect(none.categoryId).toBeUndefined();
  });

  it('counts the preferred category at the first drawing only', () => {
    const { result, rerender } = renderChoice({ leaderboard: ages, preferred: 'a2' });
    rerender({ leaderboard: ages, preferred: 'a3' });
    expect(result.current.categoryId).toBe('a2');
    act(() => result.current.setCategoryId('a1'));
    expect(result.current.categoryId).toBe('a1');
  });

  it('forgets an untyped choice when another leaderboard is shown', () => {
    const { result, rerender } = renderChoice({ leaderboard: ages, preferred: 'a2' });
    rerender({ leaderboard: other });
    expect(result.current.categoryId).toBe('o1');
    rerender({ leaderboard: byDivision });
    expect(result.current.categoryId).toBe('c1');
  });

  it('follows a division chosen elsewhere, and not the remembered preference', () => {
    const { result } = renderChoice({ leaderboard: byDivision, preferred: 'c2' });
    act(() => result.current.setSelected('division', 'd3'));
    expect(result.current.categoryId).toBe('c3');
    act(() => result.current.setSelected('division', 'd9'));
    expect(result.current.categoryId).toBe('c1');
  });

  it.each([
    // list, first choice, then setCategoryId(argument), chosen, division
    ['typed: an unknown id changes nothing', byDivision, 'c2', 'nope', 'c2', 'd2'],
    ['typed: nothing clears the division', byDivision, 'c2', undefined, 'c1', undefined],
    ['typed: null clears the division', byDivision, 'c2', null, 'c1', undefined],
    ['typed: a category sets its division', byDivision, 'c2', 'c3', 'c3', 'd3'],
    ['typed: a category without object clears it', byDivision, 'c2', 'c4', 'c1', undefined],
    ['untyped: an unknown id changes nothing', ages, 'a2', 'nope', 'a2', undefined],
    ['untyped: a category is chosen', ages, 'a2', 'a3', 'a3', undefined],
    ['untyped: nothing falls back to the first', ages, 'a2', undefined, 'a1', undefined],
  ])('setCategoryId, %s', (_, leaderboard, firstChoice, argument, chosen, divisionAfter) => {
    const { result } = renderChoice({ leaderboard });
    act(() => result.current.setCategoryId(firstChoice));
    act(() => result.current.setCategoryId(argument));
    expect(result.current.categoryId).toBe(chosen);
    expect(result.current.division).toBe(divisionAfter);
  });
});
