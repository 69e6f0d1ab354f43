import { fromOwnEntries, ownEntry } from '../lib/ownEntries';
import type { Salvage } from '../lib/validators';
import type { Merge, PersistedSlice } from './storedFields';

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Where one side left a value as it was, the other side's value; where both
 * changed it, what `both` makes of them, this app's own by default: it is
 * being stored now, after theirs.
 */
export function threeWay<T>(both: Merge<T> = (_, ours) => ours): Merge<T> {
  return (base, ours, theirs) => {
    if (same(ours, base)) return theirs;
    if (same(theirs, base)) return ours;
    return both(base, ours, theirs);
  };
}

/**
 * A map merged entry by entry with `mergeEntry`, where both sides changed
 * it; `read` takes what of each side has the map's shape.
 */
export function mergeMap<T>(
  read: Salvage<Record<string, T>>,
  mergeEntry: Merge<T>,
): Merge<unknown> {
  return threeWay((base, ours, theirs) => {
    const [before, now, stored] = [base, ours, theirs].map((side) => read(side)?.value ?? {});
    // Their entries first, in their order: they were stored before this change.
    const keys = new Set([...Object.keys(stored), ...Object.keys(now), ...Object.keys(before)]);
    const entries: [string, T][] = [];
    for (const key of keys) {
      const entry = mergeEntry(ownEntry(before, key), ownEntry(now, key), ownEntry(stored, key));
      if (entry !== undefined) entries.push([key, entry]);
    }
    return fromOwnEntries(entries);
  });
}

/**
 * A slice's stored fields after another writer stored `theirs` over `base`,
 * what this app last read or wrote: its own changes since then (`ours`
 * against `base`) are merged into theirs, within the slice's limits.
 */
export function mergeFields(
  slice: PersistedSlice,
  base: Record<string, unknown>,
  ours: Record<string, unknown>,
  theirs: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const name of Object.keys(slice.fields)) {
    const merge = slice.merge?.[name] ?? threeWay();
    merged[name] = merge(base[name], ours[name], theirs[name]);
  }
  return slice.tidy ? slice.tidy(merged) : merged;
}
