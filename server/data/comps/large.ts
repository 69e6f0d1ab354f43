import type { Calendar } from '../calendar';
import { ORGANISERS } from '../organisers';
import { board, details, divisionCategories, type CompPlan, type DivisionPlan } from './plan';

/** A competition big enough for long lists and the benchmarks. */

/** Going on, for long lists: 5,000 members and over 10,000 scores. */
export function bigWallFestival(cal: Calendar): CompPlan {
  const divisions: DivisionPlan[] = [
    { identifier: 'open', name: 'Open', members: 3000 },
    { identifier: 'masters', name: 'Masters', members: 1200 },
    { identifier: 'youth', name: 'Youth', members: 800 },
  ];
  return {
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
    divisions: divisions,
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
          ...divisionCategories('div-', divisions),
        ],
      }),
      board('best-five', 'Best five', { countBest: 5 }),
    ],
    currentLeaderboardId: 'festival',
    attempt: 0.11,
    noShows: 0,
    awkwardNames: false,
  };
}
