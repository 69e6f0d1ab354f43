import * as v from './valibot';

import {
  date,
  identifier,
  list,
  listField,
  optional,
  place,
  record,
  requiredDate,
  text,
  withDefault,
} from './lenient';

// Every record the app reads from the results server, as it reads it: the
// record types (records.ts) are inferred from these. Points in time become
// dates as they are read, except where an answer leaves them texts. A record that has an identifier of its own is dropped from its list
// without one; other list entries are kept as long as they are records.

const finite = v.pipe(v.number(), v.finite());

// How the records of a list that name themselves are told apart: a second
// record with an identifier already read is dropped (see `list`).
const byIdentifier = (read: { identifier: string }) => read.identifier;
const byId = (read: { id: string }) => read.id;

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

export const organiserSchema = record({
  identifier: optional(identifier),
  name: text,
  avatar: optional(v.string()),
  /** Only in the competition info: the name of the organiser's Facebook page. */
  facebook: optional(v.string()),
});

const summaryEntries = {
  identifier,
  name: text,
  cover_image: optional(v.string()),
  start_date: requiredDate,
  end_date: requiredDate,
  organiser: optional(organiserSchema),
};

export const compSummarySchema = record(summaryEntries);

export const divisionSchema = record({ identifier, name: text });

/** A round of the competition (the server calls them groups). */
export const roundSchema = record({
  identifier,
  name: text,
  /** A colour name ("blue") or a "#fg/#bg" pair. */
  color: optional(v.string()),
  start_at: optional(date),
  end_at: optional(date),
  /** Identifiers of the round's climbs, in display order. */
  scorables: listField(identifier, (climb) => climb),
});

/** One climb (the server calls them scorables). */
export const scorableSchema = record({
  identifier,
  name: text,
  color: optional(v.string()),
  nature: optional(v.string()),
});

export const categorySchema = record({
  id: identifier,
  name: text,
  object_id: optional(identifier),
  object_type: optional(v.string()),
});

export const leaderboardSchema = record({
  id: identifier,
  name: text,
  available_from: optional(date),
  badge_url: optional(v.string()),
  categories: listField(categorySchema, byId),
  footnote: optional(v.string()),
  introduction: optional(v.string()),
  is_official: optional(v.boolean()),
});

export const compDetailsSchema = record({
  ...summaryEntries,
  // The competition asked for; a damaged identifier reads as the empty text
  // and does not lose the rest. The empty text reads as itself, so that the
  // details kept on the device read back whole.
  identifier: withDefault(v.union([identifier, v.literal('')]), () => ''),
  divisions: listField(divisionSchema, byIdentifier),
  groups: listField(roundSchema, byIdentifier),
  scorables: listField(scorableSchema, byIdentifier),
  leaderboards: listField(leaderboardSchema, byId),
  current_leaderboard_id: optional(identifier),
});

export const compInfoSchema = record({
  details: optional(v.string()),
  rego_mode: optional(finite),
  fee_mode: optional(finite),
  event_url: optional(v.string()),
  organiser: optional(organiserSchema),
  start_date: requiredDate,
  end_date: requiredDate,
});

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

const rawRecord = record({
  p: optional(finite),
  /** 1 zone, 2 top, 3 flash. */
  r: optional(v.number()),
  /** The bonus was obtained too; some servers send 1 for it. */
  b: optional(
    v.union([
      v.boolean(),
      v.pipe(
        v.literal(1),
        v.transform(() => true),
      ),
    ]),
  ),
});

export type ScoreRaw = v.InferOutput<typeof rawRecord>;

/** A score's result: a record, or points given bare; anything else reads as no value. */
const scoreRaw = withDefault(
  v.union([
    rawRecord,
    v.pipe(
      finite,
      v.transform((p): ScoreRaw => ({ p })),
    ),
  ]),
  () => ({}),
);

const scoreEntries = { raw: scoreRaw, nature: text };

export const scoreSchema = record({ ...scoreEntries, scored_at: optional(date) });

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

export const memberScoreEntrySchema = record({
  scorable: optional(identifier),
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
export const compListAnswer = list(compSummarySchema, byIdentifier);
export const memberScoresAnswer = list(memberScoreEntrySchema);
export const rankingAnswer = list(rankingRowSchema);
export const memberRanksAnswer = list(memberRankEntrySchema, byPlace);
export const membersAnswer = list(listedMemberSchema);
export const activityAnswer = list(activityEventSchema);
export const topScoresAnswer = list(topScoreSchema);
