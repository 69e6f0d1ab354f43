import { iso, type Calendar } from '../calendar';
import { ORGANISERS } from '../organisers';
import {
  ageCategories,
  board,
  details,
  divisionCategories,
  type CompPlan,
  type DivisionPlan,
} from './plan';

/** The ordinary competitions of the demo: going on, coming up and over. */

/** Going on: the main demo, with hard names, every round and leaderboard form. */
export function summitSeries(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 150 },
    { identifier: 'open-women', name: 'Open Women', members: 140 },
    { identifier: 'youth', name: 'Youth (U16)', members: 70 },
    { identifier: 'masters 40+', name: 'Masters 40+', members: 60 },
  ];
  return {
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
    divisions: divisions,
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
          ['ftzb', '#FFF/#1B1C1D'],
          ['ftzb', 'Yellow'],
          ['integer', '#fff/#2185d0'],
        ],
      },
    ],
    leaderboards: [
      board('overall', 'Overall', {
        isOfficial: true,
        badge: true,
        categories: divisionCategories('div-', divisions),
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
  };
}

/** In 12 days: members registered, nothing scored, free entry; the final's start not set. */
export function crimpCityClassic(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 50 },
    { identifier: 'open-women', name: 'Open Women', members: 50 },
    { identifier: 'youth', name: 'Youth', members: 20 },
  ];
  return {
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
    divisions: divisions,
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
        color: '#FFF/#21BA45',
        // the start not yet set: only the end is known
        startAt: null,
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
        categories: divisionCategories('div-', divisions),
      }),
    ],
    currentLeaderboardId: 'overall',
    attempt: 0,
    noShows: 1,
    awkwardNames: false,
  };
}

/** In 30 days, one evening; the fee line hidden. */
export function dynoJam(cal: Calendar): CompPlan {
  return {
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
  };
}

/** Three weeks ago, one day. */
export function autumnYouthCup(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'u12', name: 'Under 12', members: 30 },
    { identifier: 'u14', name: 'Under 14', members: 30 },
    { identifier: 'u16', name: 'Under 16', members: 30 },
  ];
  return {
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
    divisions: divisions,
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
        categories: divisionCategories('div-', divisions),
        footnote: 'Every finisher gets a medal.',
      }),
    ],
    currentLeaderboardId: 'cup',
    attempt: 0.8,
    noShows: 0,
    awkwardNames: false,
  };
}

/** Going on: a small league with three leaderboards, its first division of fifty all ranked. */
export function boulderLeague(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'open', name: 'Open', members: 50 },
    { identifier: 'juniors', name: 'Juniors', members: 24 },
  ];
  return {
    identifier: 'boulder-league-night',
    name: 'Boulder League Night',
    organiser: ORGANISERS.barn,
    cover: false,
    start: cal.at(-1, 9),
    end: cal.at(1, 21),
    info: {
      details: details(
        'Boulder League Night',
        ORGANISERS.barn,
        'Our monthly league: climb any evening this week, the super final closes it.',
      ),
      regoMode: 1,
      feeMode: 1,
      eventUrl: null,
    },
    divisions: divisions,
    rounds: [
      {
        identifier: 'league',
        name: 'League circuit',
        color: 'blue',
        startAt: cal.at(-1, 9),
        endAt: cal.at(1, 18),
        climbs: [
          ['ftzb', 'blue'],
          ['ftzb', 'red'],
          ['integer', 'green'],
          ['integer', '#000/#fbbd08'],
          ['done', 'pink'],
        ],
      },
    ],
    leaderboards: [
      board('league', 'League table', {
        isOfficial: true,
        badge: true,
        categories: divisionCategories('div-', divisions),
      }),
      board('flash-points', 'Flash points', { introduction: 'A flash scores double.' }),
      board('super-final', 'Super final', { availableFrom: iso(cal.at(1, 19)) }),
    ],
    currentLeaderboardId: 'league',
    attempt: 0.7,
    noShows: 0,
    awkwardNames: false,
  };
}
