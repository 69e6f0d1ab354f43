import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AfterStackStored, useOpenedWithStack } from './StackOpening';

type Params = { First: undefined; Second: undefined; Third: undefined };
const Stack = createNativeStackNavigator<Params>();

function Named({ route }: { route: { name: string } }) {
  const withStack = useOpenedWithStack();
  return <Text>{`${route.name} ${withStack ? 'opened with the stack' : 'pushed'}`}</Text>;
}

// The address opens two screens at once (a leaderboard over the home), then one is pushed.
function openStack() {
  const ref = createRef<NavigationContainerRef<Params>>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}
    >
      <Stack.Navigator layout={({ children }) => <AfterStackStored>{children}</AfterStackStored>}>
        <Stack.Screen name="First" component={Named} />
        <Stack.Screen name="Second" component={Named} />
        <Stack.Screen name="Third" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('a stack that opens', () => {
  it('tells each screen of its opening drawing, the one on top included, that it opened with it', () => {
    openStack();
    expect(
      screen.getByText('First opened with the stack', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByText('Second opened with the stack', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('tells a screen pushed later that it was pushed, and keeps what it told the others', () => {
    const ref = openStack();
    act(() => ref.current?.navigate('Third'));
    expect(screen.getByText('Third pushed', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByText('Second opened with the stack', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('outside such a stack, opens nothing', () => {
    function Alone() {
      return <Text>{useOpenedWithStack() ? 'opened with a stack' : 'alone'}</Text>;
    }
    render(<Alone />);
    expect(screen.getByText('alone', { includeHiddenElements: true })).toBeTruthy();
  });
});
