import * as v from './valibot';

import { finite, memberScoreEntrySchema, scoreEntries, scoreSchema } from './globalSchemas';
import { identifier, list, listField, optional, place, record, text, withDefault } from './lenient';

// Every record the app reads from the results server, as it reads it: the
// record types (records.ts) are inferred from these. Those that the global
// client reads are in globalSchemas.ts and named here too; the others are
// read only by a competition's screens. Code other than readers.ts imports
// them for their types only: they load with the readers, a script of their
// own on the web (the bundle benchmark shows the difference). Points in time become dates as they are
// read, except where an answer leaves them texts. List entries are kept as
// long as they are records.

export * from './globalSchemas';

/** A name is drawn as text; a number sent for one is drawn as its digits. */
const name = withDefault(
  v.union([
    v.string(),
    v.pipe(
      finite,
      v.transform((digits) => String(digits)),
    ),
  ]),
  () => '',
);

const memberEntries = {
  identifier: optional(identifier),
  name,
  avatar: optional(v.string()),
  picture: optional(v.string()),
};

/** A member as rows and events carry it; one without identifier has no page to open. */
export const memberSchema = record(memberEntries);

/** A member of a list of members, which always has its identifier. */
export const listedMemberSchema = record({ ...memberEntries, identifier });

/** A score whose time the answer leaves as text. */
export const textTimedScoreSchema = record({ ...scoreEntries, scored_at: optional(v.string()) });

const rowEntries = {
  /** Place, 1 being first; some leaderboards send it as a decimal text. */
  rank: optional(place),
  member: optional(memberSchema),
};

export const rankingRowSchema = record({
  ...rowEntries,
  score: optional(scoreSchema),
  agg_score: optional(scoreSchema),
});

/** A ranking row whose score times stay texts. */
export const textTimedRowSchema = record({
  ...rowEntries,
  score: optional(textTimedScoreSchema),
  agg_score: optional(textTimedScoreSchema),
});

export const activityEventSchema = record({
  member: optional(memberSchema),
  scorable: optional(identifier),
  score: optional(scoreSchema),
});

export const topScoreSchema = record({
  scorable: optional(identifier),
  /** The top scorers the server lists; possibly fewer than `members_total`. */
  members: listField(memberSchema),
  members_total: optional(finite),
  score: optional(scoreSchema),
});

export const leaderboardSummarySchema = record({
  id: identifier,
  name: text,
  badge_url: optional(v.string()),
  is_official: optional(v.boolean()),
});

/** A member's place in one leaderboard or category. */
export const memberRankEntrySchema = record({
  leaderboard: optional(leaderboardSummarySchema),
  category: optional(record({ id: identifier, name: text })),
  row: optional(textTimedRowSchema),
});

/**
 * A member has one place per leaderboard and category: a second entry for
 * the same pair would be a second card of it. An entry that names no
 * leaderboard has no identity, and nothing to show.
 */
const byPlace = ({ leaderboard, category }: v.InferOutput<typeof memberRankEntrySchema>) =>
  leaderboard && JSON.stringify([leaderboard.id, category?.id ?? null]);

/** A favourites row is the member's: a preview without its member fails. */
export const memberPreviewSchema = record({
  member: memberSchema,
  ranks: listField(memberRankEntrySchema, byPlace),
  /** Most recent first. */
  recent_scores: listField(memberScoreEntrySchema),
});

// The answers, one schema each.
export const rankingAnswer = list(rankingRowSchema);
export const memberRanksAnswer = list(memberRankEntrySchema, byPlace);
export const membersAnswer = list(listedMemberSchema);
export const activityAnswer = list(activityEventSchema);
export const topScoresAnswer = list(topScoreSchema);
