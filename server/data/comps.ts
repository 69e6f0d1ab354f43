import type { Identifier, ScoreNature } from '../../src/api/records';
import { iso, type Calendar } from './calendar';
import type { CategoryData, CompInfoData, LeaderboardData, OrganiserData } from './model';
import { ORGANISERS } from './organisers';

/** The competitions of the data set, before members and scores are drawn. */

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

function divisionCategories(prefix: string, divisions: DivisionPlan[]): CategoryData[] {
  return divisions.map((division, i) => ({
    id: `${prefix}${i + 1}`,
    name: division.name,
    typed: true,
    filter: { kind: 'division', division: division.identifier },
  }));
}

function ageCategories(prefix: string): CategoryData[] {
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

function board(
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

function details(name: string, organiser: OrganiserData, extra: string): string {
  return [
    `Welcome to ${name}, hosted by ${organiser.name}.`,
    extra,
    'Scores are entered by the judges as you climb and appear here within seconds. ' +
      'Please check your results and tell the desk about any mistake before the round closes.',
  ].join('\n\n');
}

export function compPlans(cal: Calendar): CompPlan[] {
  const summitDivisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 150 },
    { identifier: 'open-women', name: 'Open Women', members: 140 },
    { identifier: 'youth', name: 'Youth (U16)', members: 70 },
    { identifier: 'masters 40+', name: 'Masters 40+', members: 60 },
  ];
  const bigDivisions: DivisionPlan[] = [
    { identifier: 'open', name: 'Open', members: 3000 },
    { identifier: 'masters', name: 'Masters', members: 1200 },
    { identifier: 'youth', name: 'Youth', members: 800 },
  ];
  const crimpDivisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 50 },
    { identifier: 'open-women', name: 'Open Women', members: 50 },
    { identifier: 'youth', name: 'Youth', members: 20 },
  ];
  const frostDivisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 60 },
    { identifier: 'open-women', name: 'Open Women', members: 60 },
    { identifier: 'youth', name: 'Youth', members: 30 },
  ];
  const gritDivisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 80 },
    { identifier: 'open-women', name: 'Open Women', members: 80 },
    { identifier: 'veterans', name: 'Veterans', members: 40 },
  ];
  const youthDivisions: DivisionPlan[] = [
    { identifier: 'u12', name: 'Under 12', members: 30 },
    { identifier: 'u14', name: 'Under 14', members: 30 },
    { identifier: 'u16', name: 'Under 16', members: 30 },
  ];
  const newYear = cal.newYear();
  const day = 24 * 3_600_000;
  const hour = 3_600_000;

  return [
    {
      identifier: 'summit-series-live',
      name: 'Summit Bouldering Series — Stop 3',
      organiser: ORGANISERS.crux,
      cover: true,
      start: cal.at(-1, 9),
      end: cal.at(1, 20),
      info: {
        details: details(
          'Summit Bouldering Series — Stop 3',
          ORGANISERS.crux,
          'Qualification runs on the first day, the semi-final is open all weekend, and the ' +
            'eight best of each division climb the final on the last afternoon.',
        ),
        regoMode: 1,
        feeMode: 1,
        eventUrl: 'https://www.example.com/events/summit-series-stop-3',
      },
      divisions: summitDivisions,
      rounds: [
        {
          identifier: 'qualification',
          name: 'Qualification',
          color: 'yellow',
          startAt: cal.at(-1, 9),
          endAt: cal.at(-1, 18),
          climbs: [
            ['ftzb', 'yellow'],
            ['ftzb', 'blue'],
            ['ftzb', '#fff/#2185d0'],
            ['ftzb', 'red'],
            ['ftzb', '#000/#fbbd08'],
            ['ftzb', 'green'],
            ['ftzb', '#fff/#db2828'],
            ['ftzb', 'black'],
          ],
        },
        {
          identifier: 'semi-final',
          name: 'Semi-final',
          color: '#fff/#2185d0',
          climbs: [
            ['integer', 'orange'],
            ['integer', '#fff/#21ba45'],
            ['integer', 'purple'],
            ['integer', 'pink'],
            ['integer', '#fff/#a333c8'],
          ],
        },
        {
          identifier: 'bonus-circuit',
          name: 'Bonus circuit',
          color: 'purple',
          startAt: cal.at(-1, 12),
          endAt: null,
          climbs: [
            ['done', 'pink'],
            ['done', '#000/#f2711c'],
            ['done', 'green'],
            ['done', 'blue'],
          ],
        },
        {
          identifier: 'final',
          name: 'Final',
          color: '#000/#fbbd08',
          startAt: cal.at(1, 14),
          endAt: cal.at(1, 18),
          climbs: [
            ['ftzb', 'red'],
            ['ftzb', '#fff/#1b1c1d'],
            ['ftzb', 'yellow'],
            ['integer', '#fff/#2185d0'],
          ],
        },
      ],
      leaderboards: [
        board('overall', 'Overall', {
          isOfficial: true,
          badge: true,
          categories: divisionCategories('div-', summitDivisions),
          introduction:
            'Every climb of every round counts. Ties are broken by whoever reached the score first.',
          footnote: 'Provisional until the judges sign the results off at the end of each day.',
        }),
        board('age-groups', 'Age groups', { categories: ageCategories('age-'), rankAsText: true }),
        board('best-three', 'Best three', {
          countBest: 3,
          introduction: 'Only your three best climbs count.',
        }),
        board('finals', 'Finals', {
          isOfficial: true,
          badge: true,
          availableFrom: iso(cal.at(1, 14)),
        }),
      ],
      currentLeaderboardId: 'overall',
      attempt: 0.6,
      noShows: 0.05,
      awkwardNames: true,
    },
    {
      identifier: 'big-wall-festival',
      name: 'Big Wall Festival',
      organiser: ORGANISERS.loft,
      cover: true,
      start: cal.at(-2, 8),
      end: cal.at(2, 22),
      info: {
        details: details(
          'Big Wall Festival',
          ORGANISERS.loft,
          'Five days, twenty problems, thousands of climbers. Come whenever you like.',
        ),
        regoMode: 1,
        feeMode: 2,
        eventUrl: 'https://www.example.com/big-wall-festival',
      },
      divisions: bigDivisions,
      rounds: [
        {
          identifier: 'round-1',
          name: 'Round 1',
          color: 'green',
          startAt: cal.at(-2, 8),
          endAt: cal.at(-1, 20),
          climbs: [
            ['ftzb', 'green'],
            ['ftzb', 'blue'],
            ['integer', 'red'],
            ['integer', '#fff/#2185d0'],
            ['done', 'yellow'],
            ['ftzb', '#000/#fbbd08'],
            ['integer', 'purple'],
            ['done', 'pink'],
            ['ftzb', 'black'],
            ['integer', 'orange'],
          ],
        },
        {
          identifier: 'round-2',
          name: 'Round 2',
          color: '#fff/#db2828',
          startAt: cal.at(-1, 8),
          endAt: cal.at(2, 20),
          climbs: [
            ['ftzb', '#fff/#21ba45'],
            ['integer', 'yellow'],
            ['done', 'blue'],
            ['ftzb', 'red'],
            ['integer', '#fff/#a333c8'],
            ['ftzb', 'green'],
            ['done', '#000/#f2711c'],
            ['integer', 'black'],
            ['ftzb', 'pink'],
            ['integer', 'orange'],
          ],
        },
      ],
      leaderboards: [
        board('festival', 'Festival ranking', {
          isOfficial: true,
          badge: true,
          categories: [
            { id: 'all', name: 'Everyone', typed: false, filter: { kind: 'everyone' } },
            ...divisionCategories('div-', bigDivisions),
          ],
        }),
        board('best-five', 'Best five', { countBest: 5 }),
      ],
      currentLeaderboardId: 'festival',
      attempt: 0.11,
      noShows: 0,
      awkwardNames: false,
    },
    {
      identifier: 'mystery-mountain-meet',
      name: 'Mystery Mountain Meet',
      organiser: ORGANISERS.overhang,
      cover: false,
      start: cal.at(-1, 10),
      end: cal.at(1, 18),
      info: {
        details: 'Details to follow.',
        regoMode: 0,
        feeMode: 0,
        eventUrl: null,
      },
      divisions: [
        { identifier: 'open', name: 'Open', members: 30 },
        { identifier: 'juniors', name: 'Juniors', members: 15 },
      ],
      rounds: [],
      looseClimbs: [
        ['ftzb', 'blue'],
        ['integer', '#fff/#db2828'],
        ['done', null],
        ['ftzb', 'orange'],
        ['integer', 'green'],
        ['done', '#000/#fbbd08'],
      ],
      leaderboards: [],
      currentLeaderboardId: null,
      attempt: 0.5,
      noShows: 0.1,
      awkwardNames: false,
    },
    {
      identifier: 'crimp-city-classic',
      name: 'Crimp City Classic',
      organiser: ORGANISERS.barn,
      cover: false,
      start: cal.at(12, 9),
      end: cal.at(13, 18),
      info: {
        details: details(
          'Crimp City Classic',
          ORGANISERS.barn,
          'Two days of crimpy boulders. Entry is free; bring your own chalk.',
        ),
        regoMode: 1,
        feeMode: 0,
        eventUrl: null,
      },
      divisions: crimpDivisions,
      rounds: [
        {
          identifier: 'qualification',
          name: 'Qualification',
          color: 'blue',
          startAt: cal.at(12, 9),
          endAt: cal.at(12, 17),
          climbs: [
            ['ftzb', 'blue'],
            ['ftzb', 'yellow'],
            ['ftzb', '#fff/#db2828'],
            ['ftzb', 'green'],
            ['ftzb', '#000/#fbbd08'],
            ['ftzb', 'purple'],
          ],
        },
        {
          identifier: 'final',
          name: 'Final',
          color: '#fff/#21ba45',
          startAt: cal.at(13, 14),
          endAt: cal.at(13, 18),
          climbs: [
            ['ftzb', 'red'],
            ['ftzb', 'black'],
            ['ftzb', '#fff/#2185d0'],
            ['ftzb', 'orange'],
          ],
        },
      ],
      leaderboards: [
        board('overall', 'Overall', {
          isOfficial: true,
          categories: divisionCategories('div-', crimpDivisions),
        }),
      ],
      currentLeaderboardId: 'overall',
      attempt: 0,
      noShows: 1,
      awkwardNames: false,
    },
    {
      identifier: 'dyno-jam',
      name: 'Dyno Jam Night',
      organiser: ORGANISERS.granite,
      cover: false,
      start: cal.at(30, 18),
      end: cal.at(30, 23),
      info: {
        details: details(
          'Dyno Jam Night',
          ORGANISERS.granite,
          'One evening, big moves, loud music. Longest dyno wins.',
        ),
        regoMode: 0,
        feeMode: 1,
        eventUrl: 'https://www.example.com/dyno-jam',
      },
      divisions: [{ identifier: 'open', name: 'Open', members: 60 }],
      rounds: [
        {
          identifier: 'jam',
          name: 'Jam session',
          color: 'orange',
          startAt: null,
          endAt: null,
          climbs: [
            ['integer', 'orange'],
            ['integer', 'red'],
            ['integer', '#fff/#2185d0'],
            ['done', 'pink'],
            ['done', '#000/#fbbd08'],
          ],
        },
      ],
      leaderboards: [board('jam', 'Jam points')],
      currentLeaderboardId: 'jam',
      attempt: 0,
      noShows: 1,
      awkwardNames: false,
    },
    {
      identifier: 'frostbite/new-year',
      name: 'Frostbite Bouldering Festival',
      organiser: ORGANISERS.granite,
      cover: true,
      start: newYear.start,
      end: newYear.end,
      info: {
        details: details(
          'Frostbite Bouldering Festival',
          ORGANISERS.granite,
          'See the year out on the wall: the New Year’s Eve session runs past midnight.',
        ),
        regoMode: 1,
        feeMode: 1,
        eventUrl: 'https://www.example.com/frostbite',
      },
      divisions: frostDivisions,
      rounds: [
        {
          identifier: 'warm-up',
          name: 'Warm-up day',
          color: 'pink',
          startAt: newYear.start,
          endAt: newYear.start + 8 * hour,
          climbs: [
            ['ftzb', 'pink'],
            ['ftzb', 'blue'],
            ['integer', '#fff/#a333c8'],
            ['done', 'yellow'],
          ],
        },
        {
          identifier: 'new-years-eve',
          name: 'New Year’s Eve session',
          color: '#fff/#a333c8',
          startAt: newYear.start + 3 * day + 10 * hour,
          endAt: newYear.start + 4 * day - 6 * hour,
          climbs: [
            ['ftzb', '#fff/#db2828'],
            ['integer', 'green'],
            ['integer', 'black'],
            ['done', '#000/#fbbd08'],
          ],
        },
        {
          identifier: 'final',
          name: 'Final',
          color: 'black',
          startAt: newYear.end - 5 * hour,
          endAt: newYear.end,
          climbs: [
            ['ftzb', 'red'],
            ['ftzb', 'yellow'],
            ['ftzb', '#fff/#2185d0'],
          ],
        },
      ],
      leaderboards: [
        board('overall', 'Overall', {
          isOfficial: true,
          badge: true,
          categories: divisionCategories('div-', frostDivisions),
          footnote: 'Final results, signed off by the head judge.',
        }),
        board('midnight', 'Midnight special', { countBest: 2 }),
      ],
      currentLeaderboardId: 'overall',
      attempt: 0.7,
      noShows: 0.05,
      awkwardNames: true,
    },
    {
      identifier: 'gritstone-grand-prix',
      name: 'Gritstone Grand Prix',
      organiser: ORGANISERS.crux,
      cover: true,
      start: cal.at(-60, 9),
      end: cal.at(-59, 18),
      info: {
        details: details(
          'Gritstone Grand Prix',
          ORGANISERS.crux,
          'The classic season opener: a qualification circuit, a points semi-final and a final.',
        ),
        regoMode: 1,
        feeMode: 1,
        eventUrl: null,
      },
      divisions: gritDivisions,
      rounds: [
        {
          identifier: 'qualification',
          name: 'Qualification',
          color: 'orange',
          startAt: cal.at(-60, 9),
          endAt: cal.at(-60, 17),
          climbs: [
            ['ftzb', 'orange'],
            ['ftzb', 'green'],
            ['ftzb', '#000/#f2711c'],
            ['ftzb', 'blue'],
            ['ftzb', 'purple'],
          ],
        },
        {
          identifier: 'semi-final',
          name: 'Semi-final',
          color: '#000/#f2711c',
          climbs: [
            ['integer', 'red'],
            ['integer', '#fff/#21ba45'],
            ['integer', 'yellow'],
          ],
        },
        {
          identifier: 'final',
          name: 'Final',
          color: 'red',
          startAt: cal.at(-59, 14),
          endAt: cal.at(-59, 18),
          climbs: [
            ['ftzb', 'black'],
            ['ftzb', '#fff/#db2828'],
            ['done', 'pink'],
          ],
        },
      ],
      leaderboards: [
        board('gp-overall', 'Grand Prix ranking', {
          isOfficial: true,
          badge: true,
          categories: divisionCategories('div-', gritDivisions),
          introduction: 'Points from all three rounds.',
        }),
        board('gp-flash', 'Flash awards'),
      ],
      // names a leaderboard that was removed, so the app must fall back
      currentLeaderboardId: 'gp-retired',
      attempt: 0.65,
      noShows: 0.03,
      awkwardNames: false,
    },
    {
      identifier: 'autumn-youth-cup',
      name: 'Autumn Youth Cup',
      organiser: ORGANISERS.overhang,
      cover: false,
      start: cal.at(-21, 9),
      end: cal.at(-21, 17),
      info: {
        details: details(
          'Autumn Youth Cup',
          ORGANISERS.overhang,
          'A one-day cup for our young climbers, with a morning and an afternoon circuit.',
        ),
        regoMode: 1,
        feeMode: 1,
        eventUrl: 'https://www.example.com/autumn-youth-cup',
      },
      divisions: youthDivisions,
      rounds: [
        {
          identifier: 'morning',
          name: 'Morning circuit',
          color: 'green',
          startAt: cal.at(-21, 9),
          endAt: cal.at(-21, 12),
          climbs: [
            ['done', 'green'],
            ['done', 'yellow'],
            ['ftzb', 'blue'],
            ['ftzb', '#fff/#00b5ad'],
          ],
        },
        {
          identifier: 'afternoon',
          name: 'Afternoon circuit',
          color: '#fff/#00b5ad',
          startAt: cal.at(-21, 13),
          endAt: cal.at(-21, 17),
          climbs: [
            ['integer', 'red'],
            ['integer', 'purple'],
            ['ftzb', '#000/#fbbd08'],
          ],
        },
      ],
      leaderboards: [
        board('cup', 'Cup ranking', {
          isOfficial: true,
          categories: divisionCategories('div-', youthDivisions),
          footnote: 'Every finisher gets a medal.',
        }),
      ],
      currentLeaderboardId: 'cup',
      attempt: 0.8,
      noShows: 0,
      awkwardNames: false,
    },
  ];
}
