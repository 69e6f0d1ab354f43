import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useNativeDriver } from './nativeDriver';

/** How long the opaque header takes to fade in or out. */
export const FADE_DURATION_MS = 350;

/**
 * Fades `value` to 1 once a downward scroll reaches `showFrom`, and back to 0
 * once an upward scroll reaches `hideFrom`. Between the two nothing changes,
 * so the header does not flicker around one offset; while a fade runs the
 * scroll offsets are only recorded.
 */
export class ScrollObserver {
  /** The last vertical offset seen. */
  lastScroll = 0;
  /** A fade is running. */
  animating = false;
  /** The faded layer is fully shown. */
  shown = false;

  constructor(
    readonly value: Animated.Value,
    readonly showFrom: number,
    readonly hideFrom: number,
  ) {}

  /** For the `onScroll` of a vertical scrolling container. */
  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset?.y;
    if (typeof y !== 'number' || !Number.isFinite(y)) return;
    if (this.animating) {
      this.lastScroll = y;
      return;
    }
    const downward = this.lastScroll < y;
    if (y >= this.showFrom && downward && !this.shown) this.show();
    else if (y <= this.hideFrom && !downward && this.shown) this.hide();
    this.lastScroll = y;
  };

  show(): void {
    this.animate(1);
  }

  hide(): void {
    this.animate(0);
  }

  animate(toValue: 0 | 1): void {
    this.animating = true;
    Animated.timing(this.value, {
      toValue,
      duration: FADE_DURATION_MS,
      useNativeDriver,
    }).start(() => {
      this.animating = false;
      this.shown = toValue === 1;
    });
  }
}
