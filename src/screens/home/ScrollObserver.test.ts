import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FADE_DURATION_MS, ScrollObserver } from './ScrollObserver';

const scrollEvent = (y: number) =>
  // Only the offset is read of a scroll notification.
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/** A scroll notification at an offset, or a pause in milliseconds. */
type Step = number | { wait: number };
const settle = { wait: FADE_DURATION_MS + 50 };

/**
 * Plays the steps on a home's observer and lists the fades it started, by
 * target. The test renderer finishes animations at once, so each fade here
 * finishes after its duration instead.
 */
function play(steps: Step[]) {
  const fades: number[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    fades.push(Number(config.toValue));
    return {
      start: (done) => {
        setTimeout(() => done?.({ finished: true }), config.duration);
      },
      stop: () => {},
      reset: () => {},
    };
  });
  const observer = new ScrollObserver(new Animated.Value(0), 90, 80);
  for (const step of steps) {
    if (typeof step === 'number') observer.onScroll(scrollEvent(step));
    else jest.advanceTimersByTime(step.wait);
  }
  return { fades, observer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScrollObserver on the home', () => {
  it.each<[string, Step[], number[], boolean]>([
    [
      'a slow scroll down to 100 fades in once, at 90',
      [0, 30, 60, 89, 90, settle, 95, 100, settle],
      [1],
      true,
    ],
    ['a scroll that stops at exactly 90 fades in', [40, 90, settle], [1], true],
    ['a scroll that stops at 89 fades nothing', [20, 60, 89, settle], [], false],
    ['a jump straight past 90 fades in', [400, settle], [1], true],
    ['back up to 85 keeps the header', [100, settle, 85, settle], [1], true],
    ['back up to 80 fades it out', [100, settle, 85, 80, settle], [1, 0], false],
    ['back up to the top fades it out once', [100, settle, 50, 20, 0, settle], [1, 0], false],
    [
      'an offset past 90 reached during a fade out turns it around, and staying there fades no more',
      [100, settle, 80, { wait: 100 }, 95, settle, 95, settle],
      [1, 0, 1],
      true,
    ],
    [
      'an unchanged offset at 80 hides a shown header',
      [100, settle, 80, 80, settle],
      [1, 0],
      false,
    ],
    [
      'each crossing during a fade turns it around, and the last one wins',
      [100, { wait: 100 }, 0, 120, { wait: 100 }, 0, settle],
      [1, 0, 1, 0],
      false,
    ],
    [
      'going back to the top while it fades in fades it out at once, and only once',
      [100, { wait: 100 }, 0, settle, 0, settle],
      [1, 0],
      false,
    ],
    [
      'going back to the top within 200 ms of a scroll down to 300 fades out from where it is',
      [300, { wait: 200 }, 0, settle],
      [1, 0],
      false,
    ],
    [
      'scrolling down to 300 during a fade out fades back in from where it is',
      [100, settle, 0, { wait: 100 }, 300, settle],
      [1, 0, 1],
      true,
    ],
    [
      'scrolling down again after a fade out fades in again',
      [100, settle, 0, settle, 95, settle],
      [1, 0, 1],
      true,
    ],
  ])('%s', (_, steps, fades, shown) => {
    const played = play(steps);
    expect(played.fades).toEqual(fades);
    expect(played.observer.shown).toBe(shown);
    expect(played.observer.animating).toBe(false);
  });

  it('fades over 350 ms', () => {
    const { observer } = play([100, { wait: FADE_DURATION_MS - 50 }]);
    expect(observer.animating).toBe(true);
    expect(observer.shown).toBe(false);
    jest.advanceTimersByTime(100);
    expect(observer.animating).toBe(false);
    expect(observer.shown).toBe(true);
  });

  it('records the offsets seen during a fade', () => {
    const { observer } = play([100, { wait: 100 }, 30]);
    expect(observer.lastScroll).toBe(30);
  });
});
