import { log } from '../lib/log';
import { ownEntry } from '../lib/ownEntries';
import { isPlainObject } from '../lib/validators';
import type { PersistedSlice } from './storedFields';

/**
 * Reads one stored text back: each stored field as far as it can be used (a
 * damaged competition or notice is left out, the others kept), or nothing
 * when the text is not a record. Damage is logged once per key.
 */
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
    log.warn(`Stored "${slice.key}" is not a record; starting from scratch`);
    return undefined;
  }
  const fields: Record<string, unknown> = {};
  const damaged: string[] = [];
  for (const [name, salvage] of Object.entries(slice.fields)) {
    const stored = ownEntry(value, name);
    if (stored === undefined) continue;
    const salvaged = salvage(stored);
    if (salvaged) fields[name] = salvaged.value;
    if (!salvaged || salvaged.dropped) damaged.push(name);
  }
  if (damaged.length > 0) {
    log.warn(`Stored "${slice.key}" is damaged in ${damaged.join(', ')}; keeping what is sound`);
  }
  return fields;
}
