import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { searchForm } from '../lib/nameSearch';

/**
 * A list narrowed by the search text of its screen's field. The field shows
 * each keystroke at once; the rows follow as soon as they can be drawn, so
 * that typing never waits for a long list. A new search text brings the list
 * (`listRef`) back to its top, where the first rows that hold it are.
 */
export function useNameSearch<T>(
  items: readonly T[],
  filter: (items: readonly T[], query: string) => readonly T[],
) {
  const [query, setQuery] = useState('');
  const shownQuery = useDeferredValue(query);
  const shown = useMemo(() => filter(items, shownQuery), [filter, items, shownQuery]);
  const wanted = searchForm(shownQuery);

  const listRef = useRef<FlatList<T>>(null);
  const searched = useRef(wanted);
  useEffect(() => {
    if (searched.current === wanted) return;
    searched.current = wanted;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [wanted]);

  return {
    query,
    setQuery,
    /** The rows that hold the search text, in their order. */
    shown,
    /** The search text the rows were narrowed by. */
    shownQuery,
    /** Whether the search text holds rows back: with none shown, none matches. */
    narrowed: wanted !== '',
    listRef,
  };
}
