import { dismissFlag, flagsReducer, isDismissed, readDismissed, STARRED_INTRO } from './flagsSlice';

describe('flags', () => {
  afterEach(() => jest.useRealTimers());

  it('is dismissed only once dismissed, and a new dismissal only moves the time', () => {
    jest.useFakeTimers({ now: 1000 });
    const initial = flagsReducer(undefined, { type: 'init' });
    expect(isDismissed(initial, STARRED_INTRO)).toBe(false);

    const once = flagsReducer(initial, dismissFlag(STARRED_INTRO));
    expect(once.dismissed).toEqual({ STARRED_INTRO: 1000 });
    jest.setSystemTime(5000);
    const twice = flagsReducer(once, dismissFlag(STARRED_INTRO));
    expect(twice.dismissed).toEqual({ STARRED_INTRO: 5000 });
    expect(isDismissed(twice, 'OTHER')).toBe(false);
  });

  it('does not count keys inherited by every object', () => {
    expect(isDismissed({ dismissed: {} }, 'toString')).toBe(false);
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'dismisses the key %j like any other',
    (key) => {
      jest.useFakeTimers({ now: 1000 });
      const initial = flagsReducer(undefined, { type: 'init' });
      expect(isDismissed(initial, key)).toBe(false);
      const flags = flagsReducer(
        flagsReducer(initial, dismissFlag(STARRED_INTRO)),
        dismissFlag(key),
      );
      expect(isDismissed(flags, key)).toBe(true);
      expect(isDismissed(flags, STARRED_INTRO)).toBe(true);
      expect(Object.getPrototypeOf(flags.dismissed)).toBe(Object.prototype);
      expect(JSON.stringify(flags.dismissed)).toBe(
        `{"STARRED_INTRO":1000,${JSON.stringify(key)}:1000}`,
      );
    },
  );

  it.each([
    [{ STARRED_INTRO: 1 }, { value: { STARRED_INTRO: 1 }, dropped: false }],
    [
      { STARRED_INTRO: '1', OTHER: 2 },
      { value: { OTHER: 2 }, dropped: true },
    ],
    [null, undefined],
  ])('reads %j back as %j', (value, read) => {
    expect(readDismissed(value)).toEqual(read);
  });
});
