import { log } from '../lib/log';
import { isPlainObject } from '../lib/validators';
import type { PersistedSlice } from './storedFields';

/** Reads one stored text back, or explains why it cannot be used. */
export function readStored(
  slice: PersistedSlice,
  text: string | null,
): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.warn(`Stored "${slice.key}" is not JSON; starting from scratch`, error);
    return undefined;
  }
  if (!isPlainObject(value)) {
    log.warn(`Stored "${slice.key}" is not a record; starting from scratch`, value);
    return undefined;
  }
  const fields: Record<string, unknown> = {};
  for (const [name, isValid] of Object.entries(slice.fields)) {
    if (!(name in value) || value[name] === undefined) continue;
    if (!isValid(value[name])) {
      log.warn(`Stored "${slice.key}.${name}" has the wrong shape; starting from scratch`);
      return undefined;
    }
    fields[name] = value[name];
  }
  return fields;
}
