import type * as v from './valibot';

import type * as wire from '../lib/wire';
import type {
  activityEventSchema,
  categorySchema,
  compDetailsSchema,
  compInfoSchema,
  compSummarySchema,
  divisionSchema,
  leaderboardSchema,
  leaderboardSummarySchema,
  listedMemberSchema,
  memberPreviewSchema,
  memberRankEntrySchema,
  memberSchema,
  memberScoreEntrySchema,
  organiserSchema,
  rankingRowSchema,
  roundSchema,
  scorableSchema,
  scoreSchema,
  textTimedRowSchema,
  textTimedScoreSchema,
  topScoreSchema,
} from './schemas';

// The records of the results server as the app holds them once read through
// their schemas (schemas.ts): a field that may be missing is optional, dates
// are `Date` values, a list field is always a list. Past the clients nothing
// needs to check a field's kind again.

export type { Identifier, ImageAddress, ScoreNature } from '../lib/wire';
export type { ScoreRaw } from './schemas';

export type Organiser = v.InferOutput<typeof organiserSchema>;
export type CompSummary = v.InferOutput<typeof compSummarySchema>;
export type Division = v.InferOutput<typeof divisionSchema>;
/** A round of the competition (the server calls them groups). */
export type Round = v.InferOutput<typeof roundSchema>;
/** One climb (the server calls them scorables). */
export type Scorable = v.InferOutput<typeof scorableSchema>;
export type Category = v.InferOutput<typeof categorySchema>;
export type Leaderboard = v.InferOutput<typeof leaderboardSchema>;
export type CompDetails = v.InferOutput<typeof compDetailsSchema>;
export type CompInfo = v.InferOutput<typeof compInfoSchema>;
/** A member as rows, events and previews carry it; its identifier may be missing. */
export type Member = v.InferOutput<typeof memberSchema>;
/** A member of a list of members: it always has an identifier. */
export type ListedMember = v.InferOutput<typeof listedMemberSchema>;
export type Score = v.InferOutput<typeof scoreSchema>;
/** A score whose `scored_at` stays the server's text. */
export type TextTimedScore = v.InferOutput<typeof textTimedScoreSchema>;
export type RankingRow = v.InferOutput<typeof rankingRowSchema>;
/** A ranking row whose score times stay texts (a member's ranks). */
export type TextTimedRankingRow = v.InferOutput<typeof textTimedRowSchema>;
export type ActivityEvent = v.InferOutput<typeof activityEventSchema>;
export type TopScore = v.InferOutput<typeof topScoreSchema>;
export type MemberScoreEntry = v.InferOutput<typeof memberScoreEntrySchema>;
export type LeaderboardSummary = v.InferOutput<typeof leaderboardSummarySchema>;
/** A member's place in one leaderboard or category. Score times stay texts. */
export type MemberRankEntry = v.InferOutput<typeof memberRankEntrySchema>;
export type MemberPreview = v.InferOutput<typeof memberPreviewSchema>;

// What the server sends must read: each wire record is accepted by its
// schema, and the schema reads exactly the record's fields, so a field added
// to one side only fails the type check on the line that names the schema.
type OnlyIn<A, B> = Exclude<keyof A, keyof B>;
type Reads<
  TSchema extends v.GenericSchema,
  TWire extends v.InferInput<TSchema> & {
    [Field in OnlyIn<TWire, v.InferInput<TSchema>>]: 'a field the schema does not read';
  } & ([OnlyIn<v.InferInput<TSchema>, TWire>] extends [never]
      ? unknown
      : { fieldsReadButNotSent: OnlyIn<v.InferInput<TSchema>, TWire> }),
> = TWire;
type Holds<TChecks extends object[]> = TChecks;
export type WireChecks = Holds<
  [
    Reads<typeof organiserSchema, wire.Organiser>,
    Reads<typeof compSummarySchema, wire.CompSummary>,
    Reads<typeof divisionSchema, wire.Division>,
    Reads<typeof roundSchema, wire.Round>,
    Reads<typeof scorableSchema, wire.Scorable>,
    Reads<typeof categorySchema, wire.Category>,
    Reads<typeof leaderboardSchema, wire.Leaderboard>,
    Reads<typeof compDetailsSchema, wire.CompDetails>,
    Reads<typeof compInfoSchema, wire.CompInfo>,
    Reads<typeof memberSchema, wire.Member>,
    Reads<typeof listedMemberSchema, wire.Member>,
    Reads<typeof scoreSchema, wire.Score>,
    Reads<typeof rankingRowSchema, wire.RankingRow>,
    Reads<typeof activityEventSchema, wire.ActivityEvent>,
    Reads<typeof topScoreSchema, wire.TopScore>,
    Reads<typeof memberScoreEntrySchema, wire.MemberScoreEntry>,
    Reads<typeof leaderboardSummarySchema, wire.LeaderboardSummary>,
    Reads<typeof memberRankEntrySchema, wire.MemberRankEntry>,
    Reads<typeof memberPreviewSchema, wire.MemberPreview>,
  ]
>;
