import type { ComponentType } from 'react';

import type { CompRouteName } from '../navigation/routes';
import { About } from './About';
import { Activity } from './Activity';
import { Breakdown } from './Breakdown';
import { Home } from './Home';
import { Member } from './Member';
import { Members } from './Members';
import { Leaderboard } from './Leaderboard';
import { Route } from './Route';

// Only the competition stack imports this index, and it is loaded when a
// competition first opens: the list (`Welcome`) is imported on its own, so
// that none of these screens is in the script the app starts with.

/** The competition screens, by the names of their routes. */
export const compScreens = {
  Comp: Home,
  Leaderboard,
  Breakdown,
  Activity,
  About,
  Members,
  Member,
  Route,
} as const satisfies Record<CompRouteName, ComponentType<never>>;
