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

/**
 * The competition stack, one entry per route with its header: the one table
 * from which both the navigator and `navigateTo` learn which routes it holds.
 * A title of `undefined` is set by the route itself.
 */
export const compRoutes = {
  Comp: { headerShown: false },
  Leaderboard: { title: 'Leaderboard' },
  Breakdown: { title: 'Climbs' },
  Activity: { title: 'Recent activity' },
  About: { title: 'About' },
  Members: { title: 'Participants' },
  Member: { title: 'Le climber' },
  Route: { title: '' },
} as const satisfies Record<CompRouteName, { title?: string; headerShown?: boolean }>;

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
