import { memo, useEffect, useState, type ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** What `withAppState` adds to the wrapped component's properties. */
export interface AppStateProps {
  /** The app is in the foreground (in the browser: the page is visible). */
  isAppActive: boolean;
}

/**
 * Wraps `Component` so that it learns whether the app is in the foreground.
 * The wrapper passes every property through and redraws only when those
 * properties or the app state change.
 */
export function withAppState<Props extends AppStateProps>(
  Component: ComponentType<Props>,
): ComponentType<Omit<Props, keyof AppStateProps>> {
  function WithAppState(props: Omit<Props, keyof AppStateProps>) {
    const [currentState, setCurrentState] = useState<AppStateStatus>(() => AppState.currentState);

    useEffect(() => {
      // The state may have changed between the first drawing and the subscription.
      setCurrentState(AppState.currentState);
      const subscription = AppState.addEventListener('change', setCurrentState);
      // Without a page to watch (no DOM), the browser's AppState offers no subscription.
      return () => subscription?.remove();
    }, []);

    // The props are the component's own minus `isAppActive`, which is added back here.
    const componentProps = { ...props, isAppActive: currentState === 'active' } as Props;
    return <Component {...componentProps} />;
  }
  WithAppState.displayName = `withAppState(${Component.displayName ?? Component.name})`;
  return memo(WithAppState);
}
