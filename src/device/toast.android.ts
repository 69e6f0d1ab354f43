import { ToastAndroid } from 'react-native';

/** A short message that goes away by itself: Android's own toast. */
export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
