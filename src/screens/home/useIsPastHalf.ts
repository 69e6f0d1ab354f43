import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

/**
 * Whether `value` is past half way from 0 to 1, followed as it animates: the
 * moment a fading layer becomes the one the eye meets.
 */
export function useIsPastHalf(value: Animated.Value): boolean {
  // Animated values hold no public getter; the header's fade starts at 0.
  const [past, setPast] = useState(false);
  useEffect(() => {
    const listener = value.addListener(({ value: now }) => setPast(now > 0.5));
    return () => value.removeListener(listener);
  }, [value]);
  return past;
}
