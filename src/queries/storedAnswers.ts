import type { QueryKey } from '@tanstack/react-query';

import type { Readers } from '../api/loadReaders';
import type * as v from '../api/valibot';
import { ownEntry } from '../lib/ownEntries';
import { withinLimit } from './keyParts';
import type * as keys from './keys';

// How an answer kept on the device is read back, by its query key: through
// the schema its request reads the fresh answer with (the clients in src/api,
// picked of the readers they load), and cut to the key's limit as the
// accessor cuts it. `undefined` when it does
// not read whole. The schemas of a competition's screens' answers are named
// in storedScreenAnswers.ts, which loads with those screens: the caller that
// keeps their cache hands them in.

/** The first element of every key that keys.ts builds. */
type KeyRoot = ReturnType<(typeof keys)[keyof typeof keys]>[0];

/** How the answer under a key reads back: its schema, and the limit its entries are cut to. */
export interface Reading {
  schema: (readers: Readers) => v.GenericSchema;
  limit?: number;
}

/** The reading of an answer under `key`; none for a key of this kind that names no answer. */
export type ReadingOf = (key: QueryKey) => Reading | undefined;

/** The keys whose answers read back here: the list, a competition's details and info. */
type OwnRoot = 'comps' | 'details' | 'comp-info';

/**
 * How every other kind of key reads back: a key added to keys.ts without a
 * reading here or there fails the type check.
 */
export type ScreenReadings = Record<Exclude<KeyRoot, OwnRoot>, ReadingOf>;

const readings: Record<OwnRoot, ReadingOf> = {
  comps: () => ({ schema: (read) => read.compListAnswer }),
  details: () => ({ schema: (read) => read.compDetailsSchema }),
  'comp-info': () => ({ schema: (read) => read.compInfoSchema }),
};

function readingOf(key: QueryKey, screenReadings?: ScreenReadings): ReadingOf | undefined {
  const root = key[0];
  if (typeof root !== 'string') return undefined;
  return (
    ownEntry<ReadingOf>(readings, root) ??
    (screenReadings && ownEntry<ReadingOf>(screenReadings, root))
  );
}

/**
 * Whether answers under `key` can be kept on the device: it is one of the
 * app's keys (of a competition's screens only with their `screenReadings`).
 */
export function isStorableKey(key: QueryKey, screenReadings?: ScreenReadings): boolean {
  return readingOf(key, screenReadings) !== undefined;
}

/** The answer kept under `key`, read as its fresh answer is; `undefined` when it does not read. */
export function readStoredQuery(
  readers: Readers,
  key: QueryKey,
  stored: unknown,
  screenReadings?: ScreenReadings,
): unknown {
  const reading = readingOf(key, screenReadings)?.(key);
  if (!reading) return undefined;
  const read: unknown = readers.readStoredAnswer(reading.schema(readers), stored);
  return Array.isArray(read) ? withinLimit<unknown>(read, reading.limit) : read;
}
