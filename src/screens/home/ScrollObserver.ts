import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useNativeDriver } from './nativeDriver';

/** How long the opaque header takes to fade in or out. */
export const FADE_DURATION_MS = 350;

/**
 * Fades `value` to 1 once a downward scroll reaches `showFrom`, and back to 0
 * once an upward scroll reaches `hideFrom`. Between the two nothing changes,
 * so the header does not flicker around one offset. The header follows the
 * last of the two crossed: a crossing during a fade turns the fade around
 * from where it is, so a quick reversal never leaves it in the wrong state.
 */
export class ScrollObserver {
  /** The last vertical offset seen. */
  lastScroll = 0;
  /** A fade is running. */
  animating = false;
  /** The faded layer is fully shown. */
  shown = false;
  /**
   * Where the layer is or is going: 1 after a crossing of `showFrom`
   * downward, 0 after one of `hideFrom` upward.
   */
  private target: 0 | 1 = 0;
  /** Counts the fades, so that only the latest one's end counts. */
  private fades = 0;

  constructor(
    readonly value: Animated.Value,
    readonly showFrom: number,
    readonly hideFrom: number,
  ) {}

  /** For the `onScroll` of a vertical scrolling container. */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset?.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) return;
    const downward = this.lastScroll < y;
    this.lastScroll = y;
    if (y >= this.showFrom && downward && this.target === 0) this.show();
    else if (y <= this.hideFrom && !downward && this.target === 1) this.hide();
  };

  show(): void {
    this.animate(1);
  }

  hide(): void {
    this.animate(0);
  }

  /** Fades to `toValue` from wherever the value is; a fade still running stops there. */
  animate(toValue: 0 | 1): void {
    this.target = toValue;
    this.animating = true;
    this.shown = false;
    const fade = ++this.fades;
    Animated.timing(this.value, {
      toValue,
      duration: FADE_DURATION_MS,
      useNativeDriver,
    }).start(() => {
      if (fade !== this.fades) return;
      this.animating = false;
      this.shown = toValue === 1;
    });
  }
}
