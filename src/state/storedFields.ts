import { isPlainObject, type Salvage } from '../lib/validators';

/** The fields of one slice that live on the device, each with what of a stored value it can use. */
export interface PersistedSlice {
  /** Storage key, and the name of the slice in the store. */
  key: string;
  fields: Record<string, Salvage<unknown>>;
  /** Brings the restored fields, merged with the changes made meanwhile, within the slice's limits. */
  tidy?: (fields: Record<string, unknown>) => Record<string, unknown>;
  /** How a field merges this app's changes into another writer's; by default whole (see `threeWay`). */
  merge?: Record<string, Merge<unknown>>;
}

/**
 * One value merged from what this app last read or wrote (`base`), what it
 * holds now (`ours`) and what another writer stored since (`theirs`);
 * undefined stands for none.
 */
export type Merge<T> = (
  base: T | undefined,
  ours: T | undefined,
  theirs: T | undefined,
) => T | undefined;

export type SliceStates = Record<string, unknown>;

/** Each slice's stored fields, by the slice's key, as a restore gives them. */
export type StoredFieldsByKey = Record<string, Record<string, unknown>>;

/** The stored fields of a slice, present ones only, as they are written. */
function storedFields(slice: PersistedSlice, state: unknown): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (!isPlainObject(state)) return fields;
  for (const name of Object.keys(slice.fields)) {
    if (state[name] !== undefined) fields[name] = state[name];
  }
  return fields;
}

/** Every stored field of every slice, absent ones as undefined, for a restore. */
export function allStoredFields(
  slices: readonly PersistedSlice[],
  state: SliceStates,
): StoredFieldsByKey {
  const payload: StoredFieldsByKey = {};
  for (const slice of slices) {
    const sliceState = state[slice.key];
    payload[slice.key] = Object.fromEntries(
      Object.keys(slice.fields).map((name) => [
        name,
        isPlainObject(sliceState) ? sliceState[name] : undefined,
      ]),
    );
  }
  return payload;
}

/** The text each key is written with, for a state. */
export function storedTexts(
  slices: readonly PersistedSlice[],
  state: SliceStates,
): Map<string, string> {
  return new Map(
    slices.map((slice) => [slice.key, JSON.stringify(storedFields(slice, state[slice.key]))]),
  );
}

export function storedFieldChanged(
  slices: readonly PersistedSlice[],
  before: SliceStates,
  after: SliceStates,
): boolean {
  return slices.some((slice) => {
    const from = before[slice.key];
    const to = after[slice.key];
    if (from === to) return false;
    if (!isPlainObject(from) || !isPlainObject(to)) return true;
    // Slices yield new records for changed fields only, so identity tells.
    return Object.keys(slice.fields).some((name) => from[name] !== to[name]);
  });
}
