import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { log } from '../lib/log';
import { navigateTo } from '../navigation/navigateTo';
import { setupTestServer } from '../testServer';
import { silenceLog, startApp } from '../test-utils';

// Screens that crash while drawing when a test says so.
const mockCrash = { home: false, list: false, header: false };
function mockCrashWhen(crashes: boolean, what: string) {
  if (crashes) throw new Error(`${what} cannot be drawn`);
  return null;
}
jest.mock('../screens/Home', () => ({ Home: () => mockCrashWhen(mockCrash.home, 'The home') }));
jest.mock('../screens/welcome/CompList', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CompList: () => mockCrashWhen(mockCrash.list, 'The list') ?? <Text>The list</Text>,
  };
});
jest.mock('../components/LeaderboardInfoButton', () => ({
  LeaderboardInfoButton: () => mockCrashWhen(mockCrash.header, 'The header'),
}));

const server = setupTestServer();
silenceLog();
beforeEach(() => {
  Object.assign(mockCrash, { home: false, list: false, header: false });
  // React reports the errors its boundaries catch as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const CRASHED = '😰 Something went wrong.';
const BACK = 'Back to the competitions';

describe('a screen that cannot be drawn', () => {
  it('leaves a competition screen with a way back to the list, forgetting the competition', async () => {
    mockCrash.home = true;
    const { persistor, rootRoutes, store, user } = await startApp(server.url, {
      stored: { global: '{"lastComp":"c1"}' },
    });
    await screen.findByText(CRASHED);
    // Named by its route: the web build's component names are minified.
    expect(log.error).toHaveBeenCalledWith(
      'The screen Comp crashed',
      expect.objectContaining({ message: 'The home cannot be drawn' }),
      expect.anything(),
    );
    expect(store.getState().global.lastComp).toBeUndefined();
    await act(() => persistor.flush());
    expect(await AsyncStorage.getItem('global')).toBe('{}');

    await user.press(screen.getByText(BACK));
    await waitFor(() => expect(rootRoutes()).toEqual(['GlobalNav']));
    expect(screen.getByText('The list')).toBeTruthy();
  });

  it('draws the list again from its way back', async () => {
    mockCrash.list = true;
    const { user } = await startApp(server.url);
    await screen.findByText(CRASHED);
    expect(log.error).toHaveBeenCalledWith(
      'The screen Welcome crashed',
      expect.anything(),
      expect.anything(),
    );
    mockCrash.list = false;
    await user.press(screen.getByText(BACK));
    await screen.findByText('The list');
  });

  it('shows the way back when what crashes is outside the screens, such as a header', async () => {
    mockCrash.header = true;
    const { ref, user } = await startApp(server.url, { stored: { global: '{"lastComp":"c1"}' } });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Comp'));
    act(() => navigateTo(ref, 'Leaderboard', { info: { title: 'Rules' } }));
    await screen.findByText(CRASHED);
    expect(log.error).toHaveBeenCalled();

    mockCrash.header = false;
    await user.press(screen.getByText(BACK));
    await screen.findByText('The list');
    expect(screen.queryByText(CRASHED)).toBeNull();
  });
});
