// Maps keyed by identifiers from the server or the device. Any text may be a
// key, "__proto__" and "constructor" too, so entries are read only when they
// are the map's own and written as own properties, never through a setter.

/** The map's own entry for `key`, never one inherited by every object. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A new map: `map`'s own entries with `key` set to `value`. */
export function withOwnEntry<T>(
  map: Readonly<Record<string, T>>,
  key: string,
  value: T,
): Record<string, T> {
  // Defined one by one: spreads may be compiled to `Object.assign`, whose
  // assignment of "__proto__" would change the prototype instead.
  const next: Record<string, T> = {};
  for (const name of Object.keys(map)) defineEntry(next, name, map[name]);
  defineEntry(next, key, value);
  return next;
}

/** A new map of `entries`, each an own entry, in O(entries). */
export function fromOwnEntries<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  const map: Record<string, T> = {};
  for (const [key, value] of entries) defineEntry(map, key, value);
  return map;
}

function defineEntry<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
