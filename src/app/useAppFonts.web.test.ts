import { act, renderHook } from '@testing-library/react-native';

import { FONT_WAIT_MS, useAppFonts } from './useAppFonts.web';

// The browser's font set, as the page leaves it: `check` says whether the
// faces are in, `load` ends as each test says.
const fontSet = {
  check: jest.fn(() => false),
  load: jest.fn(() => new Promise<unknown>(() => {})),
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: { fonts: fontSet }, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'document');
});
beforeEach(() => jest.clearAllMocks());

describe('useAppFonts on the web', () => {
  it('is ready at the first drawing when the page already has both faces', () => {
    fontSet.check.mockReturnValue(true);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([true, null]);
    expect(fontSet.check.mock.calls).toEqual([['16px "Roboto"'], ['16px "Roboto_medium"']]);
    expect(fontSet.load).not.toHaveBeenCalled();
  });

  it('waits for both faces when they are still on their way', async () => {
    fontSet.check.mockReturnValue(false);
    let arrive = () => {};
    fontSet.load.mockReturnValueOnce(new Promise((resolve) => (arrive = () => resolve([]))));
    fontSet.load.mockReturnValueOnce(Promise.resolve([]));
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual([false, null]);
    await act(async () => arrive());
    expect(result.current).toEqual([true, null]);
  });

  describe("with the page's clock", () => {
    beforeEach(() => {
      jest.useFakeTimers();
      fontSet.check.mockReturnValue(false);
    });
    afterEach(() => jest.useRealTimers());

    it('gives up, saying why, when the faces cannot be loaded', async () => {
      fontSet.load.mockRejectedValue(new Error('NetworkError'));
      const { result } = renderHook(() => useAppFonts());
      await act(async () => {});
      expect(result.current).toEqual([false, expect.objectContaining({ message: 'NetworkError' })]);
    });

    it('gives up when the faces are not there after the wait, and not before', async () => {
      fontSet.load.mockReturnValue(new Promise(() => {}));
      const { result } = renderHook(() => useAppFonts());
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(result.current).toEqual([false, null]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toEqual([false, expect.any(Error)]);
    });
  });
});
