import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { withAppState, type AppStateProps } from './withAppState';

function Probe({ isAppActive, name }: AppStateProps & { name: string }) {
  return <Text>{`${name}: ${isAppActive ? 'active' : 'not active'}`}</Text>;
}
const Wrapped = withAppState(Probe);

let report: (state: AppStateStatus) => void;
const remove = jest.fn();

// The test renderer's AppState holds a stand-in function as its current state.
const mockedState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
function setCurrentState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    report = listener;
    return { remove };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  if (mockedState) Object.defineProperty(AppState, 'currentState', mockedState);
});

describe('withAppState', () => {
  it.each<[AppStateStatus, string]>([
    ['active', 'active'],
    ['background', 'not active'],
    ['inactive', 'not active'],
  ])('starts from the current state %s', (state, shown) => {
    setCurrentState(state);
    render(<Wrapped name="home" />);
    expect(screen.getByText(`home: ${shown}`)).toBeTruthy();
  });

  it('follows the reported changes and stops listening when it goes away', () => {
    setCurrentState('active');
    const { unmount } = render(<Wrapped name="home" />);
    act(() => report('background'));
    expect(screen.getByText('home: not active')).toBeTruthy();
    act(() => report('active'));
    expect(screen.getByText('home: active')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
