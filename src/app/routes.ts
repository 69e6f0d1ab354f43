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

export const compRouteNames = [
  'Comp',
  'Leaderboard',
  'Breakdown',
  'Activity',
  'About',
  'Members',
  'Member',
  'Route',
] as const satisfies readonly (keyof CompStackParamList)[];

export type GlobalScreenProps<Name extends keyof GlobalStackParamList> = NativeStackScreenProps<
  GlobalStackParamList,
  Name
>;
export type ScreenProps<Name extends keyof CompStackParamList> = NativeStackScreenProps<
  CompStackParamList,
  Name
>;
