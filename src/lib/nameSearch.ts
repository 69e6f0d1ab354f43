import removeAccents from 'remove-accents';

/**
 * A text as the name search compares it: in capitals, without accents, its
 * runs of white space one space, trimmed. Capitals, since upper-casing maps
 * each character on its own ("σ" and a word's final "ς" both to "Σ", "ß" to
 * "SS"), so that every part of a name finds it. Letters with a mark ("é", or
 * "e" and a combining accent) lose it through Unicode's decomposition, which
 * also takes ligatures and wide forms apart; letters that do not decompose
 * ("Ł", "Ø", "Đ") lose it through remove-accents.
 */
export function searchForm(text: string): string {
  const unmarked = text.toUpperCase().normalize('NFKD').replace(/\p{M}/gu, '');
  return removeAccents(unmarked).toUpperCase().replace(/\s+/g, ' ').trim();
}

/** Whether `name` holds the search text `query`; every name holds an empty one. */
export function nameMatches(name: string, query: string): boolean {
  return searchForm(name).includes(searchForm(query));
}

/**
 * Narrows lists of `T` to the items whose name holds a search text, keeping
 * their order. Each item's name is brought to its search form once and kept
 * for as long as the item lives, so that a keystroke costs one `includes` per
 * item, and a new answer only the items that changed (the query cache keeps
 * the unchanged ones).
 */
export function nameFilter<T extends object>(nameOf: (item: T) => string | undefined) {
  const forms = new WeakMap<T, string>();
  const formOf = (item: T) => {
    let form = forms.get(item);
    if (form === undefined) {
      form = searchForm(nameOf(item) ?? '');
      forms.set(item, form);
    }
    return form;
  };
  /** The items whose name holds `query`; all of them, the same list, for an empty one. */
  return (items: readonly T[], query: string): readonly T[] => {
    const wanted = searchForm(query);
    if (wanted === '') return items;
    return items.filter((item) => formOf(item).includes(wanted));
  };
}
