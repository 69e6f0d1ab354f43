import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { useIsAppActive } from './useIsAppActive';

function Probe({ name }: { name: string }) {
  const isAppActive = useIsAppActive();
  return <Text>{`${name}: ${isAppActive ? 'active' : 'not active'}`}</Text>;
}

let listener: (state: AppStateStatus) => void;
// As the platform does: the current state changes, then the listeners hear of it.
const report = (state: AppStateStatus) => {
  setCurrentState(state);
  listener(state);
};
const remove = jest.fn();

// The test renderer's AppState holds a stand-in function as its current state.
const mockedState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
function setCurrentState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, heard) => {
    listener = heard;
    return { remove };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  if (mockedState) Object.defineProperty(AppState, 'currentState', mockedState);
});

describe('useIsAppActive', () => {
  it.each<[AppStateStatus, string]>([
    ['active', 'active'],
    ['background', 'not active'],
    ['inactive', 'not active'],
  ])('starts from the current state %s', (state, shown) => {
    setCurrentState(state);
    render(<Probe name="home" />);
    expect(screen.getByText(`home: ${shown}`)).toBeTruthy();
  });

  it('follows the reported changes and stops listening when it goes away', () => {
    setCurrentState('active');
    const { unmount } = render(<Probe name="home" />);
    act(() => report('background'));
    expect(screen.getByText('home: not active')).toBeTruthy();
    act(() => report('active'));
    expect(screen.getByText('home: active')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
