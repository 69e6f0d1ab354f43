import { copyText } from './clipboard';
import { showToast } from './toast';

export const COPIED = 'Link copied';
export const NOT_COPIED = "Couldn't copy the link";

/**
 * Offers `address` to the browser's share sheet where it has one; else, or
 * when sharing is refused, copies it and says so. A share the user closed
 * is their answer: nothing more happens.
 */
export async function shareAddress(address: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: address });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      // Not allowed here (no user gesture left, a frame): the clipboard may be.
    }
  }
  showToast((await copyText(address)) ? COPIED : NOT_COPIED);
}
