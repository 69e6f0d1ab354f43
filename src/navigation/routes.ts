import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** What the leaderboard's info button shows. */
export interface LeaderboardInfo {
  title?: string;
  message?: string;
}

export type GlobalStackParamList = {
  Welcome: undefined;
};

export type CompStackParamList = {
  Comp: { identifier: string };
  Leaderboard:
    | {
        leaderboardId?: string;
        categoryId?: string;
        title?: string;
        info?: false | LeaderboardInfo;
      }
    | undefined;
  Breakdown: undefined;
  Activity: undefined;
  About: undefined;
  Members: undefined;
  Member: { identifier: string };
  Route: { scorableIdentifier: string };
};

export type RootStackParamList = {
  GlobalNav: NavigatorScreenParams<GlobalStackParamList>;
  CompNav: NavigatorScreenParams<CompStackParamList>;
};

/** Every route a screen can navigate to, in either stack. */
export type AppParamList = GlobalStackParamList & CompStackParamList;
export type AppRouteName = keyof AppParamList;

export type CompRouteName = keyof CompStackParamList;

/** One route's place in the app: its header and its address. */
export interface RouteEntry {
  title?: string;
  headerShown?: boolean;
  /**
   * The address under the competition's own (`comps/<competition>`): fixed
   * segments and parameters (`:name`, optional with a trailing `?`).
   */
  path: string;
  /** Parameters carried in the address's query, by their name there. */
  query?: Readonly<Record<string, string>>;
}

/** The first segment of every competition screen's address: `comps/<competition>/…`. */
export const compPathRoot = 'comps';

/**
 * The competition stack, one entry per route with its header and address:
 * the one table from which the navigator, `navigateTo` and the addresses
 * learn which routes it holds. A title of `undefined` is set by the route itself.
 */
export const compRoutes = {
  Comp: { headerShown: false, path: '' },
  Leaderboard: {
    title: 'Leaderboard',
    path: 'leaderboards/:leaderboardId?',
    query: { category: 'categoryId' },
  },
  Breakdown: { title: 'Climbs', path: 'climbs' },
  Activity: { title: 'Recent activity', path: 'activity' },
  About: { title: 'About', path: 'about' },
  Members: { title: 'Participants', path: 'participants' },
  Member: { title: 'Le climber', path: 'participants/:identifier' },
  Route: { title: '', path: 'climbs/:scorableIdentifier' },
} as const satisfies Record<CompRouteName, RouteEntry>;

// `Object.keys` types its answer as plain texts; the keys are those of the table above.
export const compRouteNames = Object.keys(compRoutes) as CompRouteName[];

export type GlobalScreenProps<Name extends keyof GlobalStackParamList> = NativeStackScreenProps<
  GlobalStackParamList,
  Name
>;
export type ScreenProps<Name extends keyof CompStackParamList> = NativeStackScreenProps<
  CompStackParamList,
  Name
>;
