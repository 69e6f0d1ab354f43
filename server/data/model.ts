import type { Division, Identifier, Round, Scorable, Score, ScoreNature } from '../../src/lib/wire';
import type { MediaItem } from '../media';

/**
 * The data set as the server keeps it. Picture fields hold server-relative
 * paths (see media.ts); answers turn them into absolute addresses.
 */

export type CompStatus = 'ongoing' | 'upcoming' | 'completed';

export interface MemberData {
  identifier: Identifier;
  name: string;
  /** `null` is sent as null; `undefined` leaves the field out. */
  avatar: string | null | undefined;
  picture: string | null | undefined;
  division: Identifier;
  /** Age band, used by untyped categories. */
  band: AgeBand;
  /** 0–1, how well this climber does; scores follow it. */
  ability: number;
}

export type AgeBand = 'under-18' | '18-39' | '40-plus';

/** Who a category holds. */
export type CategoryFilter =
  | { kind: 'everyone' }
  | { kind: 'division'; division: Identifier }
  | { kind: 'band'; band: AgeBand };

export interface CategoryData {
  id: Identifier;
  name: string;
  /** Sent as object_id/object_type when the category is typed. */
  typed: boolean;
  filter: CategoryFilter;
}

export interface LeaderboardData {
  id: Identifier;
  name: string;
  availableFrom: string | null;
  badge: string | null;
  /** `null` means the leaderboard has no categories. */
  categories: CategoryData[] | null;
  introduction: string | null;
  footnote: string | null;
  isOfficial: boolean;
  /** Only the member's best N climbs count; `null` counts them all. */
  countBest: number | null;
  /** Sends ranks as numeric texts ("3"), as some server versions do. */
  rankAsText: boolean;
}

export interface OrganiserData {
  identifier: Identifier;
  name: string;
  avatar: string | null;
  facebook: string | null;
}

export interface CompInfoData {
  details: string;
  regoMode: number;
  feeMode: number;
  eventUrl: string | null;
}

export interface ClimbData extends Scorable {
  nature: ScoreNature;
  /** 0–1, how hard the climb is. */
  difficulty: number;
  /** When scores may start coming in (its round's start, else the competition's). */
  opensAt: number;
}

/** One score: a member's result on one climb. Each member has at most one per climb. */
export interface ScoreEvent {
  member: MemberData;
  scorable: Identifier;
  score: Score;
  /** `score.scored_at` in milliseconds, for ordering. */
  at: number;
}

export interface CompData {
  identifier: Identifier;
  name: string;
  cover: string | null;
  startDate: string;
  endDate: string;
  status: CompStatus;
  organiser: OrganiserData;
  info: CompInfoData;
  divisions: Division[];
  groups: Round[];
  climbs: ClimbData[];
  leaderboards: LeaderboardData[];
  currentLeaderboardId: Identifier | null;
  members: MemberData[];
  memberById: Map<Identifier, MemberData>;
  /** Every score, oldest first. */
  events: ScoreEvent[];
  scoresByMember: Map<Identifier, Map<Identifier, ScoreEvent>>;
  /** Goes up with every new score, so derived lists know when to recompute. */
  version: number;
  derived: Map<string, unknown>;
  derivedVersion: number;
}

export interface Dataset {
  seed: number;
  startedAt: number;
  comps: CompData[];
  compById: Map<Identifier, CompData>;
  /** Every picture the data set names, by path. */
  media: Map<string, MediaItem>;
}
