import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  // Without a page to watch (no DOM), the browser's AppState offers no subscription.
  return () => subscription?.remove();
}

const isActive = () => AppState.currentState === 'active';

/** Whether the app is in the foreground (in the browser: the page is visible), followed live. */
export function useIsAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive);
}
