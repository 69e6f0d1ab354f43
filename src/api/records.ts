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

// What the server sends must read: each wire record is accepted by its schema.
type Accepts<TSchema extends v.GenericSchema, TWire extends v.InferInput<TSchema>> = TWire;
export type WireChecks = [
  Accepts<typeof compSummarySchema, wire.CompSummary>,
  Accepts<typeof compDetailsSchema, wire.CompDetails>,
  Accepts<typeof compInfoSchema, wire.CompInfo>,
  Accepts<typeof rankingRowSchema, wire.RankingRow>,
  Accepts<typeof activityEventSchema, wire.ActivityEvent>,
  Accepts<typeof topScoreSchema, wire.TopScore>,
  Accepts<typeof memberScoreEntrySchema, wire.MemberScoreEntry>,
  Accepts<typeof memberRankEntrySchema, wire.MemberRankEntry>,
  Accepts<typeof memberPreviewSchema, wire.MemberPreview>,
  Accepts<typeof listedMemberSchema, wire.Member>,
];
