import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateTo } from './navigateTo';
import type { CompStackParamList, GlobalStackParamList, RootStackParamList } from './routes';

// Stacks shaped like the app's, with screens that only name themselves, so the
// tests watch the navigation rules alone.
const Root = createNativeStackNavigator<RootStackParamList>();
const Global = createNativeStackNavigator<GlobalStackParamList>();
const Comp = createNativeStackNavigator<CompStackParamList>();

type Navigation = Parameters<typeof navigateTo>[0];
const navigations: Partial<Record<string, Navigation>> = {};

function screen(name: string) {
  return function Screen({ navigation }: { navigation: Navigation }) {
    navigations[name] = navigation;
    return <Text>{name}</Text>;
  };
}

const Welcome = screen('Welcome');
const CompScreens = {
  Comp: screen('Comp'),
  Leaderboard: screen('Leaderboard'),
  Member: screen('Member'),
} as const;

function CompNav() {
  return (
    <Comp.Navigator>
      <Comp.Screen name="Comp" component={CompScreens.Comp} />
      <Comp.Screen name="Leaderboard" component={CompScreens.Leaderboard} />
      <Comp.Screen name="Member" component={CompScreens.Member} />
    </Comp.Navigator>
  );
}

function GlobalNav() {
  return (
    <Global.Navigator>
      <Global.Screen name="Welcome" component={Welcome} />
    </Global.Navigator>
  );
}

const ref = createNavigationContainerRef<RootStackParamList>();

function renderStacks() {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="GlobalNav" component={GlobalNav} />
        <Root.Screen name="CompNav" component={CompNav} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Each stack as its route names with parameters, outermost first. */
function stacks(state: AnyState | undefined = ref.getRootState()): unknown[] {
  if (!state) return [];
  return state.routes.map((route) =>
    route.state ? { [route.name]: stacks(route.state) } : [route.name, route.params],
  );
}

function go(
  from: string,
  ...args: Parameters<typeof navigateTo> extends [unknown, ...infer R] ? R : never
) {
  const navigation = navigations[from];
  if (!navigation) throw new Error(`${from} is not on screen`);
  act(() => navigateTo(navigation, ...args));
}

describe('navigateTo', () => {
  it('brings up the competition stack from the list, and returns by removing it', () => {
    renderStacks();
    go('Welcome', 'Comp', { identifier: 'c1' });
    expect(stacks()).toEqual([
      { GlobalNav: [['Welcome', undefined]] },
      { CompNav: [['Comp', { identifier: 'c1' }]] },
    ]);

    go('Comp', 'Leaderboard');
    go('Leaderboard', 'Welcome');
    expect(stacks()).toEqual([{ GlobalNav: [['Welcome', undefined]] }]);
  });

  it('returns to an existing entry, removing those above and merging the parameters', () => {
    renderStacks();
    go('Welcome', 'Comp', { identifier: 'c1' });
    go('Comp', 'Leaderboard', { leaderboardId: 'l1', categoryId: 'k1', title: 'Main' });
    go('Leaderboard', 'Member', { identifier: 'm1' });
    go('Member', 'Leaderboard', { leaderboardId: 'l2', categoryId: 'k2' });
    expect(stacks()).toEqual([
      { GlobalNav: [['Welcome', undefined]] },
      {
        CompNav: [
          ['Comp', { identifier: 'c1' }],
          ['Leaderboard', { leaderboardId: 'l2', categoryId: 'k2', title: 'Main' }],
        ],
      },
    ]);
  });

  it('keeps parameters that are not given when the top entry is navigated to again', () => {
    renderStacks();
    go('Welcome', 'Comp', { identifier: 'c1' });
    go('Comp', 'Leaderboard', { leaderboardId: 'l1', categoryId: 'k1' });
    go('Leaderboard', 'Leaderboard', { leaderboardId: 'l2' });
    go('Leaderboard', 'Leaderboard');
    expect(stacks()[1]).toEqual({
      CompNav: [
        ['Comp', { identifier: 'c1' }],
        ['Leaderboard', { leaderboardId: 'l2', categoryId: 'k1' }],
      ],
    });
  });

  it('pushes a new entry for a route the stack does not hold yet', () => {
    renderStacks();
    go('Welcome', 'Comp', { identifier: 'c1' });
    go('Comp', 'Member', { identifier: 'm1' });
    go('Member', 'Leaderboard');
    expect(stacks()[1]).toEqual({
      CompNav: [
        ['Comp', { identifier: 'c1' }],
        ['Member', { identifier: 'm1' }],
        ['Leaderboard', undefined],
      ],
    });
  });
});
