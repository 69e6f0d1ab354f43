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
});
