import type { Identifier, ScoreNature } from '../../../src/lib/wire';
import type { CategoryData, CompInfoData, LeaderboardData, OrganiserData } from '../model';

/** How a competition of the data set is described, before members and scores are drawn. */

export interface DivisionPlan {
  identifier: Identifier;
  name: string;
  members: number;
}

export interface RoundPlan {
  identifier: Identifier;
  name: string;
  color: string;
  /** `undefined` leaves the field out, `null` sends null. */
  startAt?: number | null;
  endAt?: number | null;
  climbs: ClimbPlan[];
}

/** A climb's scoring nature and colour (a name, a "#fg/#bg" pair, or none). */
export type ClimbPlan = readonly [ScoreNature, string | null];

export type LeaderboardPlan = Omit<LeaderboardData, 'badge'> & { badge: boolean };

export interface CompPlan {
  identifier: Identifier;
  name: string;
  organiser: OrganiserData;
  cover: boolean;
  start: number;
  end: number;
  info: CompInfoData;
  divisions: DivisionPlan[];
  rounds: RoundPlan[];
  /** Climbs that belong to no round (a competition set up wrongly). */
  looseClimbs?: ClimbPlan[];
  leaderboards: LeaderboardPlan[];
  currentLeaderboardId: Identifier | null;
  /** Chance that a member has a go at each open climb. */
  attempt: number;
  /** Share of members who never score. */
  noShows: number;
  /** Puts the names avatars find hardest among the members. */
  awkwardNames: boolean;
}

export function divisionCategories(prefix: string, divisions: DivisionPlan[]): CategoryData[] {
  return divisions.map((division, i) => ({
    id: `${prefix}${i + 1}`,
    name: division.name,
    typed: true,
    filter: { kind: 'division', division: division.identifier },
  }));
}

export function ageCategories(prefix: string): CategoryData[] {
  return [
    {
      id: `${prefix}1`,
      name: 'Under 18',
      typed: false,
      filter: { kind: 'band', band: 'under-18' },
    },
    { id: `${prefix}2`, name: '18 to 39', typed: false, filter: { kind: 'band', band: '18-39' } },
    {
      id: `${prefix}3`,
      name: '40 and over',
      typed: false,
      filter: { kind: 'band', band: '40-plus' },
    },
  ];
}

export function board(
  id: Identifier,
  name: string,
  options: Partial<LeaderboardPlan> = {},
): LeaderboardPlan {
  return {
    id,
    name,
    availableFrom: null,
    badge: false,
    categories: null,
    introduction: null,
    footnote: null,
    isOfficial: false,
    countBest: null,
    rankAsText: false,
    ...options,
  };
}

export function details(name: string, organiser: OrganiserData, extra: string): string {
  return [
    `Welcome to ${name}, hosted by ${organiser.name}.`,
    extra,
    'Scores are entered by the judges as you climb and appear here within seconds. ' +
      'Please check your results and tell the desk about any mistake before the round closes.',
  ].join('\n\n');
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
