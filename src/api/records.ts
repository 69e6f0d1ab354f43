// The records the results server sends. `D` is the type of a converted date
// field: the server (and the wire) carries ISO 8601 texts, the app sees `Date`
// values once the client has converted them.
//
// These types say what the server normally sends. Code that reads a record
// still treats a missing or mistyped field as "empty", since server JSON is
// outside input.

export type Identifier = string;

/** Address of a picture, loaded as an image. */
export type ImageAddress = string;

export interface Organiser {
  identifier: Identifier;
  name: string;
  avatar?: ImageAddress | null;
  /** Only in the competition info: the name of the organiser's Facebook page. */
  facebook?: string | null;
}

export interface CompSummary<D = Date> {
  identifier: Identifier;
  name: string;
  cover_image?: ImageAddress | null;
  start_date: D;
  end_date: D;
  organiser?: Organiser | null;
}

export interface Division {
  identifier: Identifier;
  name: string;
}

/** A round of the competition (the server calls them groups). */
export interface Round<D = Date> {
  identifier: Identifier;
  name: string;
  /** A colour name ("blue") or a "#fg/#bg" pair. */
  color?: string | null;
  start_at?: D | null;
  end_at?: D | null;
  /** Identifiers of the round's climbs, in display order. */
  scorables: Identifier[];
}

export type ScoreNature = 'integer' | 'ftzb' | 'done';

/** One climb (the server calls them scorables). */
export interface Scorable {
  identifier: Identifier;
  name: string;
  color?: string | null;
  nature: ScoreNature | string;
}

export interface Category {
  id: Identifier;
  name: string;
  object_id?: Identifier | null;
  object_type?: string | null;
}

export interface Leaderboard<D = Date> {
  id: Identifier;
  name: string;
  available_from?: D | null;
  badge_url?: ImageAddress | null;
  categories?: Category[] | null;
  footnote?: string | null;
  introduction?: string | null;
  is_official: boolean;
}

export interface CompDetails<D = Date> extends CompSummary<D> {
  divisions?: Division[] | null;
  groups?: Round<D>[] | null;
  scorables?: Scorable[] | null;
  leaderboards?: Leaderboard<D>[] | null;
  current_leaderboard_id?: Identifier | null;
}

export interface CompInfo<D = Date> {
  details: string;
  rego_mode: number;
  fee_mode: number;
  event_url?: string | null;
  organiser: Organiser;
  start_date: D;
  end_date: D;
}

export interface Member {
  identifier: Identifier;
  name: string;
  avatar?: ImageAddress | null;
  picture?: ImageAddress | null;
}

export interface IntegerRaw {
  p: number;
}

export interface FtzbRaw {
  /** 1 zone, 2 top, 3 flash. */
  r: number;
  /** The bonus was obtained too. */
  b: boolean;
}

export type ScoreRaw = IntegerRaw | FtzbRaw | Record<string, never>;

export interface Score<D = Date> {
  raw: ScoreRaw;
  nature: ScoreNature | string;
  scored_at: D;
}

export interface RankingRow<D = Date> {
  /** Place, 1 being first. The server may send a numeric text. */
  rank: number | string;
  member: Member;
  score?: Score<D> | null;
  agg_score?: Score<D> | null;
}

export interface ActivityEvent<D = Date> {
  member: Member;
  scorable: Identifier;
  score: Score<D>;
}

export interface TopScore<D = Date> {
  scorable: Identifier;
  /** The top scorers the server lists; possibly fewer than `members_total`. */
  members: Member[];
  members_total: number;
  score: Score<D>;
}

export interface MemberScoreEntry<D = Date> {
  scorable: Identifier;
  score?: Score<D> | null;
}

export type LeaderboardSummary = Pick<Leaderboard, 'id' | 'name' | 'badge_url' | 'is_official'>;

/** A member's place in one leaderboard or category. Score times stay texts. */
export interface MemberRankEntry {
  leaderboard: LeaderboardSummary;
  category?: Pick<Category, 'id' | 'name'> | null;
  row?: RankingRow<string> | null;
}

export interface MemberPreview<D = Date> {
  member: Member;
  ranks: MemberRankEntry[];
  /** Most recent first. */
  recent_scores: MemberScoreEntry<D>[];
}
