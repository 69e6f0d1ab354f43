import { SLICE_ENTRIES } from '../api/readListInSlices';
import { nextTurn } from '../lib/nextTurn';
import { isFromDevice } from './fromDevice';

/** Deeper than any answer of the server: past it, the new value is taken as it is. */
const MAX_DEPTH = 100;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isPlainObject = (value: object): value is Record<string, unknown> =>
  Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;

/** How far down a list's new entries on top have pushed the old ones: at most this far. */
const MAX_SHIFT = 10;

/**
 * By how many places the old list's first entry has moved down in the new
 * one, when new entries came on top (the latest scores, newest first); 0 when
 * it has not, or is not there within `MAX_SHIFT`. Entries are then compared
 * with the old entry they follow on from, not with the one at their place.
 */
function shiftOf(old: readonly unknown[], next: readonly unknown[], depth: number): number {
  if (old.length === 0 || next.length === 0 || share(old[0], next[0], depth + 1) === old[0]) {
    return 0;
  }
  const last = Math.min(MAX_SHIFT, next.length - 1);
  for (let shift = 1; shift <= last; shift++) {
    if (share(old[0], next[shift], depth + 1) === old[0]) return shift;
  }
  return 0;
}

function share(old: unknown, next: unknown, depth: number): unknown {
  if (old === next) return old;
  if (typeof old !== 'object' || typeof next !== 'object' || old === null || next === null) {
    return next;
  }
  // The answers' times are Date objects, made anew at each reading: the same instant is the same.
  if (old instanceof Date && next instanceof Date) {
    return old.getTime() === next.getTime() ||
      (Number.isNaN(old.getTime()) && Number.isNaN(next.getTime()))
      ? old
      : next;
  }
  if (depth > MAX_DEPTH) return next;
  if (Array.isArray(old) && Array.isArray(next)) {
    const shift = shiftOf(old, next, depth);
    let same = old.length === next.length && shift === 0;
    const shared = next.map((item: unknown, index) => {
      const at = index - shift;
      const kept = at >= 0 && at < old.length ? share(old[at], item, depth + 1) : item;
      if (kept !== old[index]) same = false;
      return kept;
    });
    return same ? old : shared;
  }
  if (Array.isArray(old) || Array.isArray(next) || !isPlainObject(old) || !isPlainObject(next)) {
    return next;
  }
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(old).length;
  const shared: Record<string, unknown> = {};
  for (const key of keys) {
    const kept = hasOwn(old, key) ? share(old[key], next[key], depth + 1) : next[key];
    if (kept !== old[key] || !hasOwn(old, key)) same = false;
    shared[key] = kept;
  }
  return same ? old : shared;
}

/**
 * What each answer became once shared with the one before it. The client
 * gives back the same objects for an answer whose text has not changed
 * (lastAnswers.ts): what they became the last time, still in the cache, is
 * then the answer again, found without comparing a row.
 */
const sharedAs = new WeakMap<object, unknown>();

/** How many sharings an answer goes through: the list's in slices, then the cache's. */
const MAX_SHARINGS = 2;

function lastSharedAs(next: unknown): unknown {
  let value = next;
  for (let step = 0; step < MAX_SHARINGS; step++) {
    if (typeof value !== 'object' || value === null || !sharedAs.has(value)) break;
    value = sharedAs.get(value);
  }
  return value;
}

function noteShared(next: unknown, shared: unknown): void {
  if (shared !== next && typeof next === 'object' && next !== null) sharedAs.set(next, shared);
}

/**
 * A new answer with every part equal to the one before replaced by that part,
 * so that a screen redraws only what changed: an unchanged answer stays the
 * same object, and so does each unchanged row of a changed one. The query
 * cache's own sharing does the same, except that it counts two Date objects
 * of one instant as different, which every row with a time is.
 *
 * An answer read back from the device is never kept for the server's equal
 * one: the screens tell the two apart by the object (`isFromDevice`).
 */
export function shareAnswer(old: unknown, next: unknown): unknown {
  if (isFromDevice(old)) return next;
  // Equal to what it became, which equals it: nothing to compare.
  if (old !== undefined && lastSharedAs(next) === old) return old;
  const shared = share(old, next, 0);
  noteShared(next, shared);
  return shared;
}

/**
 * `shareAnswer` for a long list, `SLICE_ENTRIES` rows at a time with a turn
 * of the page between slices: what the cache then shares with the same
 * answer before it is only the comparison of each row with itself.
 */
export async function shareListInSlices<T>(
  old: unknown,
  next: readonly T[],
): Promise<readonly T[]> {
  if (!Array.isArray(old) || isFromDevice(old) || next.length <= SLICE_ENTRIES) return next;
  if (lastSharedAs(next) === old) return old as readonly T[];
  const shared: T[] = [];
  for (let start = 0; start < next.length; start += SLICE_ENTRIES) {
    if (start > 0) await nextTurn();
    const end = Math.min(start + SLICE_ENTRIES, next.length);
    for (let index = start; index < end; index++) {
      shared.push(index < old.length ? (share(old[index], next[index], 1) as T) : next[index]);
    }
  }
  noteShared(next, shared);
  return shared;
}
