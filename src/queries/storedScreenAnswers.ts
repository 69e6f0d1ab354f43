import type { QueryKey } from '@tanstack/react-query';

import {
  activityAnswer,
  memberPreviewSchema,
  memberRanksAnswer,
  memberSchema,
  memberScoresAnswer,
  membersAnswer,
  rankingAnswer,
  topScoresAnswer,
} from '../api/schemas';
import type * as v from '../api/valibot';
import { ownEntry } from '../lib/ownEntries';
import type { ReadingOf, ScreenReadings } from './storedAnswers';

// How the answers of a competition's screens kept on the device read back
// (see storedAnswers.ts). Only their schemas and limits are named here, with
// the screens, which hand them to what keeps their cache: the script that
// keeps the answers shares nothing with theirs.

/** A list whose key names its limit at `limitIndex`. */
const rows =
  (schema: v.GenericSchema, limitIndex: number): ReadingOf =>
  (key: QueryKey) => {
    const limit = key[limitIndex];
    return { schema, limit: typeof limit === 'number' ? limit : undefined };
  };

const memberParts: Record<string, v.GenericSchema> = {
  '': memberSchema,
  ranks: memberRanksAnswer,
  recent_scores: memberScoresAnswer,
  scores: memberScoresAnswer,
};

/** How the answers under the keys of a competition's screens read back. */
export const screenReadings: ScreenReadings = {
  member: (key) => {
    const part = key[2];
    const schema = typeof part === 'string' ? ownEntry(memberParts, part) : undefined;
    return schema && { schema };
  },
  members: () => ({ schema: membersAnswer }),
  ranking: rows(rankingAnswer, 3),
  'scorable-ranking': rows(rankingAnswer, 3),
  'recent-activity': rows(activityAnswer, 1),
  'top-scores': () => ({ schema: topScoresAnswer }),
  'member-preview': () => ({ schema: memberPreviewSchema }),
};
