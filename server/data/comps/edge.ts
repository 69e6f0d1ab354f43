import type { Calendar } from '../calendar';
import { ORGANISERS } from '../organisers';
import {
  board,
  DAY,
  details,
  divisionCategories,
  HOUR,
  type CompPlan,
  type DivisionPlan,
} from './plan';

/** Competitions set up or timed the way that trips apps up. */

/** Going on, set up wrongly: no rounds and no leaderboards. */
export function mysteryMountainMeet(cal: Calendar): CompPlan {
  return {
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
  };
}

/** The last 28 December → 3 January that is over: a year change and a "/" in its identifier. */
export function frostbiteNewYear(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 60 },
    { identifier: 'open-women', name: 'Open Women', members: 60 },
    { identifier: 'youth', name: 'Youth', members: 30 },
  ];
  const newYear = cal.newYear();
  return {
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
    divisions: divisions,
    rounds: [
      {
        identifier: 'warm-up',
        name: 'Warm-up day',
        color: 'pink',
        startAt: newYear.start,
        endAt: newYear.start + 8 * HOUR,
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
        startAt: newYear.start + 3 * DAY + 10 * HOUR,
        endAt: newYear.start + 4 * DAY - 6 * HOUR,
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
        startAt: newYear.end - 5 * HOUR,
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
        categories: divisionCategories('div-', divisions),
        footnote: 'Final results, signed off by the head judge.',
      }),
      board('midnight', 'Midnight special', { countBest: 2 }),
    ],
    currentLeaderboardId: 'overall',
    attempt: 0.7,
    noShows: 0.05,
    awkwardNames: true,
  };
}

/**
 * Two months ago; its current leaderboard names none of its leaderboards, its
 * colours are spelled every odd way, and a round has an end but no start.
 */
export function gritstoneGrandPrix(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'open-men', name: 'Open Men', members: 80 },
    { identifier: 'open-women', name: 'Open Women', members: 80 },
    { identifier: 'veterans', name: 'Veterans', members: 40 },
  ];
  return {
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
    divisions: divisions,
    rounds: [
      {
        identifier: 'qualification',
        name: 'Qualification',
        color: 'orange',
        startAt: cal.at(-60, 9),
        endAt: cal.at(-60, 17),
        climbs: [
          // colours as some servers spell them: capitals, blanks, no "#", odd lengths
          ['ftzb', 'Orange'],
          ['ftzb', 'green'],
          ['ftzb', '#000/#F2711C'],
          ['ftzb', 'BLUE'],
          ['ftzb', 'purple '],
        ],
      },
      {
        identifier: 'semi-final',
        name: 'Semi-final',
        color: '000/f2711c',
        // an end but no start: the header shows no date
        endAt: cal.at(-59, 12),
        climbs: [
          ['integer', 'fff/db2828'],
          ['integer', '#abcd/#12345'],
          ['integer', '#ff/#000'],
        ],
      },
      {
        identifier: 'final',
        name: 'Final',
        color: 'RED',
        startAt: cal.at(-59, 14),
        endAt: cal.at(-59, 18),
        climbs: [
          ['ftzb', 'black'],
          ['ftzb', '#fff/#db2828 '],
          ['done', 'pink'],
        ],
      },
    ],
    leaderboards: [
      board('gp-overall', 'Grand Prix ranking', {
        isOfficial: true,
        badge: true,
        categories: divisionCategories('div-', divisions),
        introduction: 'Points from all three rounds.',
      }),
      board('gp-flash', 'Flash awards'),
    ],
    // names a leaderboard that was removed, so the app must fall back
    currentLeaderboardId: 'gp-retired',
    attempt: 0.65,
    noShows: 0.03,
    awkwardNames: false,
  };
}
