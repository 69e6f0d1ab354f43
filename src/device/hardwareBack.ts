import { BackHandler } from 'react-native';

/**
 * Asks `listener` first about every press of the hardware back button, until
 * the returned function is called. A listener that returns true consumes the
 * press; otherwise the next listener, and last the navigator, gets it.
 */
export function addHardwareBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
