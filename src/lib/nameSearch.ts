import removeAccents from 'remove-accents';

import { nextTurn } from './nextTurn';

/**
 * A text as the name search compares it, in two forms: capitals, without
 * accents, runs of white space one space, trimmed. Capitals, since upper-casing
 * maps each character on its own ("σ" and a word's final "ς" both to "Σ", "ß"
 * to "SS"), so that every part of a name finds it. Letters with a mark ("é",
 * or "e" and a combining accent) lose it through Unicode's decomposition,
 * which also takes ligatures and wide forms apart; letters that do not
 * decompose ("Ł", "Ø", "Đ") lose it through remove-accents.
 *
 * The two forms differ in whether the marks go before or after upper-casing,
 * which matters where a mark's capital is a letter: the Greek iota written
 * under a vowel ("ᾀ") becomes a capital iota ("ἈΙ"). Typed without its marks
 * it is found by the form without them ("α" in "ᾀ"), typed in capitals by
 * the form that keeps its capital ("ἈΙ" in "ᾀ").
 */
export interface SearchForms {
  /** Upper-cased, then without marks. */
  readonly capitals: string;
  /** Without marks, then upper-cased. */
  readonly letters: string;
}

const unmarked = (text: string) => text.normalize('NFKD').replace(/\p{M}/gu, '');
// Through small letters first, so that a capital with no small letter of its
// own spelling ("ẞ") meets the capitals of its small letter ("ß": "SS").
const capitalsOf = (text: string) => text.toLowerCase().toUpperCase();
const tidy = (text: string) => removeAccents(text).toUpperCase().replace(/\s+/g, ' ').trim();

export function searchForms(text: string): SearchForms {
  const capitals = tidy(unmarked(capitalsOf(text)));
  const bare = unmarked(text);
  // A text with nothing to decompose has one form, kept once and tested once.
  if (bare === text) return { capitals, letters: capitals };
  const letters = tidy(unmarked(capitalsOf(bare)));
  return { capitals, letters: letters === capitals ? capitals : letters };
}

const isEmpty = (query: SearchForms) => query.capitals === '' || query.letters === '';

/** One text for the search a query asks for: equal searches, equal texts; none, the empty one. */
export function searchKey(query: string): string {
  const wanted = searchForms(query);
  if (isEmpty(wanted)) return '';
  const { capitals, letters } = wanted;
  return capitals === letters ? capitals : `${capitals}\n${letters}`;
}
const holds = (name: SearchForms, query: SearchForms) =>
  name.capitals.includes(query.capitals) ||
  ((name.letters !== name.capitals || query.letters !== query.capitals) &&
    name.letters.includes(query.letters));

/** Whether `name` holds the search text `query`; every name holds an empty one. */
export function nameMatches(name: string, query: string): boolean {
  const wanted = searchForms(query);
  return isEmpty(wanted) || holds(searchForms(name), wanted);
}

/** Names brought to their search forms in one go, before the page gets a turn. */
const FORMS_PER_TURN = 500;

/**
 * Narrows lists of `T` to the items whose name holds a search text, keeping
 * their order: `filter(items, query)`.
 */
export interface NameFilter<T> {
  /** The items whose name holds `query`; all of them, the same list, for an empty one. */
  (items: readonly T[], query: string): readonly T[];
  /**
   * Brings the names of `items` to their search forms ahead of a search,
   * `FORMS_PER_TURN` at a time with a turn of the page before each slice, so
   * that the first keystroke finds them ready and a long list never holds the
   * page still. Returns what stops it (a new list, the screen gone).
   */
  prepare(items: readonly T[]): () => void;
}

/**
 * A `NameFilter` of the names `nameOf` reads. Each item's name is brought to
 * its search forms once and kept for as long as the item lives, so that a
 * keystroke costs one or two `includes` per item, and a new answer only the
 * items that changed (the query cache keeps the unchanged ones).
 */
export function nameFilter<T extends object>(
  nameOf: (item: T) => string | undefined,
): NameFilter<T> {
  const forms = new WeakMap<T, SearchForms>();
  const formsOf = (item: T) => {
    let found = forms.get(item);
    if (found === undefined) {
      found = searchForms(nameOf(item) ?? '');
      forms.set(item, found);
    }
    return found;
  };
  const filter = (items: readonly T[], query: string): readonly T[] => {
    const wanted = searchForms(query);
    if (isEmpty(wanted)) return items;
    return items.filter((item) => holds(formsOf(item), wanted));
  };
  const prepare = (items: readonly T[]) => {
    let stopped = false;
    void (async () => {
      for (let start = 0; start < items.length; start += FORMS_PER_TURN) {
        await nextTurn();
        if (stopped) return;
        const end = Math.min(items.length, start + FORMS_PER_TURN);
        for (let index = start; index < end; index++) formsOf(items[index]);
      }
    })();
    return () => {
      stopped = true;
    };
  };
  return Object.assign(filter, { prepare });
}
