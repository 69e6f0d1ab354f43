import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { log } from '../lib/log';
import { silenceLog } from '../test-utils';
import { App } from './App';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

silenceLog();

describe('App', () => {
  it('draws nothing while the fonts load', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    render(<App />);
    expect(screen.toJSON()).toBeNull();
  });

  it('starts on the list, which says what went wrong when no server host is set', async () => {
    mockedUseFonts.mockReturnValue([true, null]);
    render(<App />);
    await screen.findByText('Whoops!');
    expect(log.error).toHaveBeenCalledWith(
      expect.stringContaining('No server host is set'),
      '/comps',
    );
  });

  it('still starts when the fonts cannot be loaded', async () => {
    mockedUseFonts.mockReturnValue([false, new Error('no fonts')]);
    render(<App />);
    await screen.findByText('Whoops!');
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining('fonts'), expect.any(Error));
  });
});
