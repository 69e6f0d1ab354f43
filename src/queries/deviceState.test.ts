/*
 * Checks that the phone's app state and network reach the query library's focus and online
 * managers. Both platform listeners are replaced by mocks that capture the callback, which the
 * test then calls as the device would.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { wireQueriesToDevice } from './deviceState';

describe('wireQueriesToDevice', () => {
  it('counts the caches focused only in the foreground and online only with a network', () => {
    let appStateChange: (status: string) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      // The app's listener takes any status text; the platform's type names only its own.
      appStateChange = listener as (status: string) => void;
      return { remove: jest.fn() };
    });
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    let networkChange: (state: { isConnected: boolean | null }) => void = () => {};
    NetInfo.addEventListener.mockImplementation((listener: typeof networkChange) => {
      networkChange = listener;
      return jest.fn();
    });

    // Called once the mocks are in place: the managers subscribe during this call, and a module
    // flag makes later calls do nothing.
    wireQueriesToDevice();
    appStateChange('background');
    expect(focusManager.isFocused()).toBe(false);
    appStateChange('active');
    expect(focusManager.isFocused()).toBe(true);

    // Only false counts as offline; a null `isConnected`, not yet known, would count as online.
    networkChange({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    networkChange({ isConnected: true });
    expect(onlineManager.isOnline()).toBe(true);
  });
});
