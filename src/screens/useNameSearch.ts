import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { searchKey, type NameFilter } from '../lib/nameSearch';

/** The rows drawn first for a new search text: a phone's screenful and some. */
const FIRST_ROWS = 20;

/**
 * A list narrowed by the search text of its screen's field. The field shows
 * each keystroke at once; the rows follow as soon as they can be drawn, so
 * that typing never waits for a long list: for a new search text, the list
 * (`listRef`) goes back to its top and gets the first screenful of rows that
 * hold it, and all of them once that is on the screen. A long list would
 * otherwise draw at once as many new rows as it had drawn of the old ones.
 * The names of each new list are read for the search in slices between the
 * page's turns, before the first keystroke needs them.
 */
export function useNameSearch<T>(items: readonly T[], filter: NameFilter<T>) {
  const [query, setQuery] = useState('');
  const shownQuery = useDeferredValue(query);
  const wanted = searchKey(shownQuery);
  const found = useMemo(() => filter(items, shownQuery), [filter, items, shownQuery]);
  useEffect(() => filter.prepare(items), [filter, items]);

  // The search text whose rows are all given to the list.
  const [whole, setWhole] = useState(wanted);
  const first = whole !== wanted;
  const shown = useMemo(() => (first ? found.slice(0, FIRST_ROWS) : found), [first, found]);

  const listRef = useRef<FlatList<T>>(null);
  useEffect(() => {
    if (!first) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // The rest after the first rows are painted: a frame, then a task of its own.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => setWhole(wanted));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [first, wanted]);

  return {
    query,
    setQuery,
    /** The rows that hold the search text, in their order (for a moment, the first of them). */
    shown,
    /** The search text the rows were narrowed by. */
    shownQuery,
    /** Whether the search text holds rows back: with none shown, none matches. */
    narrowed: wanted !== '',
    listRef,
  };
}
