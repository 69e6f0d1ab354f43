// The competitions of the local server's demo data that the browser tests
// open, named once: their identifiers and names as the server sends them.

/** Going on, with hard names, four divisions and the leaderboards of every kind. */
export const SUMMIT_LIVE = {
  identifier: 'summit-series-live',
  name: 'Summit Bouldering Series — Stop 3',
};

/** Going on, for long lists: 5,000 ranked, 3,000 in one division, 10,000 scores. */
export const BIG_WALL = { identifier: 'big-wall-festival', name: 'Big Wall Festival' };

/** Going on, a league of three leaderboards, one opening tomorrow. */
export const LEAGUE_NIGHT = { identifier: 'boulder-league-night', name: 'Boulder League Night' };

/** Going on, set up wrongly: no rounds, no leaderboards. */
export const MYSTERY_MEET = { identifier: 'mystery-mountain-meet', name: 'Mystery Mountain Meet' };

/** Coming up in 12 days: members registered, nothing scored. */
export const CRIMP_CITY = { identifier: 'crimp-city-classic', name: 'Crimp City Classic' };

/** Over three weeks ago, one day. */
export const AUTUMN_CUP = { identifier: 'autumn-youth-cup', name: 'Autumn Youth Cup' };
