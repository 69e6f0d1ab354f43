import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { log } from '../../lib/log';
import { contactEmail } from '../../lib/config';
import { showToast } from '../../device/toast';
import { contactUs } from './ContactBox';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../device/toast', () => ({ showToast: jest.fn() }));

let mockCopiesAddress = true;
jest.mock('../../device/contactFallback', () => ({
  get copiesContactAddress() {
    return mockCopiesAddress;
  },
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(log, 'warn').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('contactUs', () => {
  it.each([
    ['the link opens', () => Promise.resolve(true), true],
    ['the link cannot be opened', () => Promise.resolve(false), false],
    ['the question fails', () => Promise.reject(new Error('no')), false],
  ])(
    'copies the address and shows the toast where mail apps are rare, when %s',
    async (_, canOpen, opens) => {
      mockCopiesAddress = true;
      jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
      await contactUs();
      expect(Linking.canOpenURL).toHaveBeenCalledWith(`mailto:${contactEmail}`);
      expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(contactEmail);
      expect(showToast).toHaveBeenCalledWith('Email address copied!');
    },
  );

  it.each([
    ['fails', () => Promise.reject(new Error('denied'))],
    ['answers that nothing was copied', () => Promise.resolve(false)],
  ])('says nothing is copied when the copy %s, and logs it', async (_, copy) => {
    mockCopiesAddress = true;
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(copy);
    await contactUs();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(contactEmail);
    expect(showToast).not.toHaveBeenCalled();
    expect(log.warn).toHaveBeenCalledWith('Could not copy the contact address', expect.anything());
  });

  it('only opens the mail link on iOS', async () => {
    mockCopiesAddress = false;
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await contactUs();
    expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${contactEmail}`);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
