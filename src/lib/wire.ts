// The JSON records the results server sends, as they travel: points in time
// are ISO 8601 texts. The local server builds its answers from these types,
// and the app's schemas (src/api/schemas) are checked against them, so the two
// cannot drift apart. The app itself reads answers through its schemas only.

export type Identifier = string;

/** Address of a picture, loaded as an image. */
export type ImageAddress = string;

/** An ISO 8601 date and time text. */
export type DateText = string;

export interface Organiser {
  identifier: Identifier;
  name: string;
  avatar?: ImageAddress | null;
  /** Only in the competition info: the name of the organiser's Facebook page. */
  facebook?: string | null;
}

export interface CompSummary {
  identifier: Identifier;
  name: string;
  cover_image?: ImageAddress | null;
  start_date: DateText;
  end_date: DateText;
  organiser?: Organiser | null;
}

export interface Division {
  identifier: Identifier;
  name: string;
}

/** A round of the competition (the server calls them groups). */
export interface Round {
  identifier: Identifier;
  name: string;
  /** A colour name ("blue") or a "#fg/#bg" pair. */
  color?: string | null;
  start_at?: DateText | null;
  end_at?: DateText | null;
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

export interface Leaderboard {
  id: Identifier;
  name: string;
  available_from?: DateText | null;
  badge_url?: ImageAddress | null;
  categories?: Category[] | null;
  footnote?: string | null;
  introduction?: string | null;
  is_official: boolean;
}

export interface CompDetails extends CompSummary {
  divisions?: Division[] | null;
  groups?: Round[] | null;
  scorables?: Scorable[] | null;
  leaderboards?: Leaderboard[] | null;
  current_leaderboard_id?: Identifier | null;
}

export interface CompInfo {
  details: string;
  rego_mode: number;
  fee_mode: number;
  event_url?: string | null;
  organiser: Organiser;
  start_date: DateText;
  end_date: DateText;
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

export interface Score {
  raw: ScoreRaw;
  nature: ScoreNature | string;
  scored_at: DateText;
}

export interface RankingRow {
  /** Place, 1 being first. Some leaderboards send it as a decimal text. */
  rank: number | string;
  member: Member;
  score?: Score | null;
  agg_score?: Score | null;
}

export interface ActivityEvent {
  member: Member;
  scorable: Identifier;
  score: Score;
}

export interface TopScore {
  scorable: Identifier;
  /** The top scorers the server lists; possibly fewer than `members_total`. */
  members: Member[];
  members_total: number;
  score: Score;
}

export interface MemberScoreEntry {
  scorable: Identifier;
  score?: Score | null;
}

export type LeaderboardSummary = Pick<Leaderboard, 'id' | 'name' | 'badge_url' | 'is_official'>;

/** A member's place in one leaderboard or category. */
export interface MemberRankEntry {
  leaderboard: LeaderboardSummary;
  category?: Pick<Category, 'id' | 'name'> | null;
  row?: RankingRow | null;
}

export interface MemberPreview {
  member: Member;
  ranks: MemberRankEntry[];
  /** Most recent first. */
  recent_scores: MemberScoreEntry[];
}
