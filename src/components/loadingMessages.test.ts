import { loadingMessages, pickLoadingMessage } from './loadingMessages';

describe('pickLoadingMessage', () => {
  it.each([
    ['global', 'Looking for competitions'],
    ['comp', 'Counting registrations'],
  ] as const)('offers ten messages in mode %s, its own one last', (mode, own) => {
    expect(loadingMessages[mode]).toHaveLength(10);
    expect(pickLoadingMessage(mode, () => 0)).toBe('Loading...');
    expect(pickLoadingMessage(mode, () => 0.999)).toBe(own);
  });

  it('picks the entry at the integer part of random times the length', () => {
    expect(pickLoadingMessage('comp', () => 0.25)).toBe(loadingMessages.comp[2]);
  });
});
