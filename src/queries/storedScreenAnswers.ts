import type { QueryKey } from '@tanstack/react-query';

import type { Readers } from '../api/loadReaders';
import type * as v from '../api/valibot';
import { ownEntry } from '../lib/ownEntries';
import type { ReadingOf, ScreenReadings } from './storedAnswers';

// How the answers of a competition's screens kept on the device read back
// (see storedAnswers.ts). Only their schemas and limits are named here, with
// the screens, which hand them to what keeps their cache: the script that
// keeps the answers shares nothing with theirs.

/** A list whose key names its limit at `limitIndex`. */
type Schema = (readers: Readers) => v.GenericSchema;

const rows =
  (schema: Schema, limitIndex: number): ReadingOf =>
  (key: QueryKey) => {
    const limit = key[limitIndex];
    return { schema, limit: typeof limit === 'number' ? limit : undefined };
  };

const memberParts: Record<string, Schema> = {
  '': (read) => read.memberSchema,
  ranks: (read) => read.memberRanksAnswer,
  recent_scores: (read) => read.memberScoresAnswer,
  scores: (read) => read.memberScoresAnswer,
};

/** How the answers under the keys of a competition's screens read back. */
export const screenReadings: ScreenReadings = {
  member: (key) => {
    const part = key[2];
    const schema = typeof part === 'string' ? ownEntry(memberParts, part) : undefined;
    return schema && { schema };
  },
  members: () => ({ schema: (read) => read.membersAnswer }),
  ranking: rows((read) => read.rankingAnswer, 3),
  'scorable-ranking': rows((read) => read.rankingAnswer, 3),
  'recent-activity': rows((read) => read.activityAnswer, 1),
  'top-scores': () => ({ schema: (read) => read.topScoresAnswer }),
  'member-preview': () => ({ schema: (read) => read.memberPreviewSchema }),
};
