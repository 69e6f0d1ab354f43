import { AppState, type AppStateStatus } from 'react-native';

// For tests: the test renderer's AppState is a stand-in that holds a function
// as its state and never reports. Here it starts active before each test and
// reports what the test says.

/** Installs the stand-in for the file's tests; the returned function changes the state. */
export function stubAppState(): (state: AppStateStatus) => void {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  function setAppState(state: AppStateStatus) {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    listeners.forEach((listener) => listener(state));
  }
  beforeEach(() => {
    listeners.length = 0;
    setAppState('active');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });
  return setAppState;
}
