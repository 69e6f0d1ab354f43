import type { QueryKey } from '@tanstack/react-query';

import { readStoredAnswer } from '../api/storedForm';
import {
  activityAnswer,
  compDetailsSchema,
  compInfoSchema,
  compListAnswer,
  memberPreviewSchema,
  memberRanksAnswer,
  memberSchema,
  memberScoresAnswer,
  membersAnswer,
  rankingAnswer,
  topScoresAnswer,
} from '../api/schemas';
import { ownEntry } from '../lib/ownEntries';
import { withinLimit } from './keyParts';
import type * as keys from './keys';

// How an answer kept on the device is read back, by its query key: through
// the schema its request reads the fresh answer with (the clients in src/api),
// and cut to the key's limit as the accessor cuts it. `undefined` when it does
// not read whole.

/** The first element of every key that keys.ts builds. */
type KeyRoot = ReturnType<(typeof keys)[keyof typeof keys]>[0];

type Reader = (stored: unknown, key: QueryKey) => unknown;

const limitAt =
  (index: number) =>
  (key: QueryKey): number | undefined => {
    const limit = key[index];
    return typeof limit === 'number' ? limit : undefined;
  };

/** Rows of a list whose key names its limit at `limitIndex`. */
function rows(schema: typeof rankingAnswer | typeof activityAnswer, limitIndex: number): Reader {
  const limitOf = limitAt(limitIndex);
  return (stored, key) => {
    const read = readStoredAnswer(schema, stored);
    return read && withinLimit<unknown>(read, limitOf(key));
  };
}

const memberParts: Record<string, Reader> = {
  '': (stored) => readStoredAnswer(memberSchema, stored),
  ranks: (stored) => readStoredAnswer(memberRanksAnswer, stored),
  recent_scores: (stored) => readStoredAnswer(memberScoresAnswer, stored),
  scores: (stored) => readStoredAnswer(memberScoresAnswer, stored),
};

// Every kind of key has its reader: a key added to keys.ts without one fails the type check.
const readers: Record<KeyRoot, Reader> = {
  comps: (stored) => readStoredAnswer(compListAnswer, stored),
  details: (stored) => readStoredAnswer(compDetailsSchema, stored),
  'comp-info': (stored) => readStoredAnswer(compInfoSchema, stored),
  member: (stored, key) => {
    const part = key[2];
    return typeof part === 'string' ? ownEntry(memberParts, part)?.(stored, key) : undefined;
  },
  members: (stored) => readStoredAnswer(membersAnswer, stored),
  ranking: rows(rankingAnswer, 3),
  'scorable-ranking': rows(rankingAnswer, 3),
  'recent-activity': rows(activityAnswer, 1),
  'top-scores': (stored) => readStoredAnswer(topScoresAnswer, stored),
  'member-preview': (stored) => readStoredAnswer(memberPreviewSchema, stored),
};

function readerOf(key: QueryKey): Reader | undefined {
  const root = key[0];
  return typeof root === 'string' ? ownEntry<Reader>(readers, root) : undefined;
}

/** Whether answers under `key` can be kept on the device: it is one of the app's keys. */
export function isStorableKey(key: QueryKey): boolean {
  return readerOf(key) !== undefined;
}

/** The answer kept under `key`, read as its fresh answer is; `undefined` when it does not read. */
export function readStoredQuery(key: QueryKey, stored: unknown): unknown {
  return readerOf(key)?.(stored, key);
}
