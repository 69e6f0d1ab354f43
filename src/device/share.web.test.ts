import { copyText } from './clipboard';
import { COPIED, NOT_COPIED, shareAddress } from './share.web';
import { toastBus } from './toastBus';

// The clipboard is the browser's, tested in clipboard.web.test.ts; here only whether it took the text.
jest.mock('./clipboard', () => ({ copyText: jest.fn() }));

const ADDRESS = 'https://kestrava.example/comps/summit/participants/m%2F1';
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
const notAllowed = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing an address on the web', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean, string[]]>([
    ['the browser shares it', () => Promise.resolve(), true, []],
    ['the user closes the share sheet', () => Promise.reject(abort), true, []],
    [
      'the browser refuses to share, the copy works',
      () => Promise.reject(notAllowed),
      true,
      [COPIED],
    ],
    ['the browser has no share sheet, the copy works', undefined, true, [COPIED]],
    ['the browser has no share sheet, the copy fails', undefined, false, [NOT_COPIED]],
  ])('when %s', async (_, share, copies, toasts) => {
    const shared = share && jest.fn(share);
    Object.defineProperty(globalThis, 'navigator', {
      value: shared ? { share: shared } : {},
      configurable: true,
    });
    jest.mocked(copyText).mockReset().mockResolvedValue(copies);
    const shown: string[] = [];
    const stop = toastBus.subscribe((message) => shown.push(message));

    await shareAddress(ADDRESS);
    stop();

    if (shared) expect(shared).toHaveBeenCalledWith({ url: ADDRESS });
    expect(jest.mocked(copyText).mock.calls).toEqual(toasts.length > 0 ? [[ADDRESS]] : []);
    expect(shown).toEqual(toasts);
  });
});
