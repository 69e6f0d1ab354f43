// Shape checks for values read back from the device: stored data may come
// from an older build or be damaged, and must never crash the app.

import { fromOwnEntries } from './ownEntries';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** What can be used of a value read back; `dropped` tells that some of it could not be. */
export interface Salvaged<T> {
  value: T;
  dropped: boolean;
}

/** What can be used of a value, or nothing when none of it can. */
export type Salvage<T> = (value: unknown) => Salvaged<T> | undefined;

/** The value whole when `isValue` accepts it, else nothing. */
export function wholeIf<T>(isValue: (value: unknown) => value is T): Salvage<T> {
  return (value) => (isValue(value) ? { value, dropped: false } : undefined);
}

/** The items of a list that `isItem` accepts, in order. */
export function salvageListOf<T>(isItem: (value: unknown) => value is T): Salvage<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const items = value.filter(isItem);
    return { value: items, dropped: items.length < value.length };
  };
}

/**
 * The entries of a record that can be used, each as far as it can be; an
 * entry that cannot is left out. Keys such as "__proto__" stay own entries.
 */
export function salvageMapOf<T>(salvageEntry: Salvage<T>): Salvage<Record<string, T>> {
  return (value) => {
    if (!isPlainObject(value)) return undefined;
    let dropped = false;
    const entries: [string, T][] = [];
    for (const [key, entry] of Object.entries(value)) {
      const salvaged = salvageEntry(entry);
      if (salvaged) entries.push([key, salvaged.value]);
      dropped ||= !salvaged || salvaged.dropped;
    }
    return { value: fromOwnEntries(entries), dropped };
  };
}
