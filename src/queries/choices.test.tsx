/*
 * Checks what the screens fall back to when nothing valid is chosen: the current leaderboard, the
 * shared division and other selections by type, and a hook that tells the first drawing from later
 * ones. The selection hooks are drawn side by side in one competition scope, so a choice made
 * through one can be watched through the other.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CompDetails, Leaderboard } from '../api/records';
import { createCompScope, placeholderDetails } from '../test-utils';
import { useCurrentLeaderboard } from './currentLeaderboard';
import { useHasMounted } from '../lib/useHasMounted';
import { useObjectSelection } from '../state/selection';
import { useDivisionSelection } from './divisionSelection';

const board = (id: string): Leaderboard => ({
  id,
  name: id,
  categories: [],
  is_official: true,
});

/**
 * Each field given replaces the placeholder's field whole; the others keep their placeholder
 * values.
 */
function scopeOf(details: Partial<CompDetails>) {
  return createCompScope({
    serverUrl: 'http://127.0.0.1:9',
    details: { ...placeholderDetails, ...details },
  });
}

describe('useCurrentLeaderboard', () => {
  // In the first case the named board is second in the list, so taking the first board without
  // looking at the id would fail.
  it.each([
    [
      'the one named current',
      { current_leaderboard_id: 'b', leaderboards: [board('a'), board('b')] },
      'b',
    ],
    [
      'the first when none matches',
      { current_leaderboard_id: 'x', leaderboards: [board('a'), board('b')] },
      'a',
    ],
    [
      'the first when none is named',
      { current_leaderboard_id: undefined, leaderboards: [board('a')] },
      'a',
    ],
    ['none without leaderboards', { current_leaderboard_id: 'a', leaderboards: [] }, undefined],
  ])('gives %s', (_, details, expected) => {
    const { result } = renderHook(() => useCurrentLeaderboard(), scopeOf(details));
    expect(result.current?.id).toBe(expected);
  });
});

describe('the division selection', () => {
  const divisions = [
    { identifier: 'd1', name: 'Open' },
    { identifier: 'd2', name: 'Youth' },
  ];

  it('defaults to every division with allowEmpty and to the first without, until one is chosen', () => {
    const { result } = renderHook(
      () => ({ empty: useDivisionSelection(true), first: useDivisionSelection() }),
      scopeOf({ divisions }),
    );
    // A function, since each redraw replaces `result.current`; values read once would go stale
    // after the first `act`.
    const values = () => [result.current.empty[0], result.current.first[0]];
    expect(values()).toEqual([undefined, 'd1']);
    // Both hooks keep their choice under the same type, so choosing through one changes both.
    // Clearing it sends each back to its own default: undefined for every division, 'd1' for the
    // first.
    act(() => result.current.empty[1]('d2'));
    expect(values()).toEqual(['d2', 'd2']);
    act(() => result.current.first[1](null));
    expect(values()).toEqual([undefined, 'd1']);
    // Chosen again first, so that the call without an argument has something to clear, as null did
    // above.
    act(() => result.current.first[1]('d2'));
    act(() => result.current.first[1]());
    expect(values()).toEqual([undefined, 'd1']);
  });

  it('reads an empty id as nothing chosen, and without a type holds only the default', () => {
    const { result } = renderHook(
      () => ({
        typed: useObjectSelection('kind', 'fallback'),
        untyped: useObjectSelection('', 'only'),
      }),
      scopeOf({ divisions }),
    );
    act(() => result.current.typed[1](''));
    expect(result.current.typed[0]).toBe('fallback');
    // With an empty type the setter keeps nothing: the default 'only' stays, and the typed
    // selection beside it is untouched.
    act(() => result.current.untyped[1]('x'));
    expect(result.current.untyped[0]).toBe('only');
    expect(result.current.typed[0]).toBe('fallback');
  });
});

describe('useHasMounted', () => {
  it('is false while first drawn and true once that drawing is on screen', () => {
    const drawn: boolean[] = [];
    // One entry is pushed per drawing: false at first, true in the redraw that follows mounting,
    // and true again for the rerender asked below.
    const { rerender } = renderHook(() => drawn.push(useHasMounted()));
    rerender({});
    expect(drawn).toEqual([false, true, true]);
  });
});
