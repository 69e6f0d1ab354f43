import * as v from './valibot';

import {
  date,
  identifier,
  list,
  listField,
  optional,
  record,
  requiredDate,
  text,
  withDefault,
} from './lenient';

// The records that the global client (HttpClient) reads: the list, a
// competition's details and info, and a member's scores per climb; the
// records that only a competition's screens read are in schemas.ts. Both load
// with the readers (readers.ts), never in the list's first script. The record types
// (records.ts) are inferred from both. Points in time become dates as they
// are read. A record that has an identifier of its own is dropped from its
// list without one; other list entries are kept as long as they are records.

export const finite = v.pipe(v.number(), v.finite());

// How the records of a list that name themselves are told apart: a second
// record with an identifier already read is dropped (see `list`).
const byIdentifier = (read: { identifier: string }) => read.identifier;
const byId = (read: { id: string }) => read.id;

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

export const scoreEntries = { raw: scoreRaw, nature: text };

export const scoreSchema = record({ ...scoreEntries, scored_at: optional(date) });

export const memberScoreEntrySchema = record({
  scorable: optional(identifier),
  score: optional(scoreSchema),
});

// The global client's answers, one schema each.
export const compListAnswer = list(compSummarySchema, byIdentifier);
export const memberScoresAnswer = list(memberScoreEntrySchema);
