import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

import { loadIconFont } from './src/components/Icon';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Node's own fetch, set aside by the test environment (see jest/app-environment.js).
declare const __nodeFetch: typeof fetch;
Object.defineProperty(globalThis, 'fetch', {
  value: __nodeFetch,
  writable: true,
  configurable: true,
});

// Icons draw at once, as in the app, which loads their font before the first screen.
beforeAll(() => loadIconFont());

// The component tests talk to real local servers and run a dozen at a time:
// on a busy machine a screen can take seconds to draw what a quiet one draws at
// once. This limit (and the tests' in jest.config.js) only decides how long a
// failing wait lasts.
configure({ asyncUtilTimeout: 5_000 });
