import type { ComponentType } from 'react';

import type { CompRouteName } from '../navigation/routes';
import { About } from './About';
import { Home } from './Home';
import { Placeholder } from './Placeholder';

/** The competition screens, by the names of their routes. */
export const compScreens = {
  Comp: Home,
  Leaderboard: Placeholder,
  Breakdown: Placeholder,
  Activity: Placeholder,
  About,
  Members: Placeholder,
  Member: Placeholder,
  Route: Placeholder,
} as const satisfies Record<CompRouteName, ComponentType<never>>;

export { Welcome } from './Welcome';
