import { act, renderHook, waitFor } from '@testing-library/react-native';

import { nameFilter } from '../lib/nameSearch';
import { useNameSearch } from './useNameSearch';

const filter = nameFilter((member: { name: string }) => member.name);
const members = Array.from({ length: 50 }, (_, index) => ({
  name: index % 2 ? `Léa ${index}` : `Tom ${index}`,
}));

describe('useNameSearch', () => {
  it('gives the first screenful of a new search at once, then every row that holds it', async () => {
    const { result } = renderHook(() => useNameSearch(members, filter));
    expect(result.current.shown).toBe(members);

    act(() => result.current.setQuery('lea'));
    expect(result.current.shown.length).toBeLessThan(25);
    await waitFor(() => expect(result.current.shown).toHaveLength(25));
    expect(result.current.shown.every((member) => member.name.startsWith('Léa'))).toBe(true);
    expect(result.current.narrowed).toBe(true);

    // Emptied, the field gives every row back, as before the search.
    act(() => result.current.setQuery(' '));
    await waitFor(() => expect(result.current.shown).toBe(members));
    expect(result.current.narrowed).toBe(false);
  });

  it('gives every row of the last search only, when a key comes before the rest of the one before', async () => {
    const drawn: number[] = [];
    const { result } = renderHook(() => {
      const search = useNameSearch(members, filter);
      drawn.push(search.shown.length);
      return search;
    });
    act(() => result.current.setQuery('a'));
    const before = filter(members, 'a').length;
    expect(result.current.shown.length).toBeLessThan(before);
    // The next key comes while the rest of the first search is still to come.
    drawn.length = 0;
    act(() => result.current.setQuery('léa 1'));
    await waitFor(() => expect(result.current.shown).toEqual(filter(members, 'léa 1')));
    expect(result.current.shown).toHaveLength(6);
    // The rest of the first search, no longer wanted, never reached the list.
    expect(Math.max(...drawn)).toBeLessThan(before);
  });

  it('has the names of each new list read before the first keystroke', async () => {
    const nameOf = jest.fn((member: { name: string }) => member.name);
    const reading = nameFilter(nameOf);
    const { result, rerender } = renderHook(
      ({ items }: { items: typeof members }) => useNameSearch(items, reading),
      {
        initialProps: { items: members },
      },
    );
    await waitFor(() => expect(nameOf).toHaveBeenCalledTimes(members.length));

    // A new answer: only its new rows are read.
    const answer = [...members, { name: 'Léa 50' }];
    rerender({ items: answer });
    await waitFor(() => expect(nameOf).toHaveBeenCalledTimes(members.length + 1));
    act(() => result.current.setQuery('lea'));
    await waitFor(() => expect(result.current.shown).toHaveLength(26));
    expect(nameOf).toHaveBeenCalledTimes(members.length + 1);
  });
});
