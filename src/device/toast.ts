import { toastBus } from './toastBus';

/** A short message that goes away by itself: a banner drawn by `ToastHost`. */
export function showToast(message: string): void {
  toastBus.emit(message);
}
