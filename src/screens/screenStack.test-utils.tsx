import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { CompRouteName, CompStackParamList } from '../navigation/routes';

// For tests: one competition screen in a stack of its own, with every other
// route of the stack a stand-in that shows its name and parameters
// ("Member {"identifier":"m1"}"), so a test sees where a tap leads.

const Stack = createNativeStackNavigator<CompStackParamList>();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const others: readonly CompRouteName[] = ['Comp', 'Leaderboard', 'Member', 'Route'];

/**
 * `component` as the first screen of route `name` (with `params`), and the ref
 * of the stack's container.
 */
export function screenStack<Name extends CompRouteName>(
  name: Name,
  // The screens read their own parameters; the stack hands them `params`.
  component: ComponentType<never>,
  params?: CompStackParamList[Name],
) {
  const ref = createRef<NavigationContainerRef<CompStackParamList>>();
  const ui = (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name={name}
          component={component as ComponentType}
          initialParams={params as never}
        />
        {others
          .filter((other) => other !== name)
          .map((other) => (
            <Stack.Screen key={other} name={other} component={Opened} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ui, ref };
}
