import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** What `withIsFocused` adds to the wrapped component's properties. */
export interface FocusProps {
  /** The screen is the focused screen of its navigator. */
  isFocused: boolean;
}

/** Wraps a screen's component so that it learns whether its screen has focus. */
export function withIsFocused<Props extends FocusProps>(
  Component: ComponentType<Props>,
): ComponentType<Omit<Props, keyof FocusProps>> {
  function WithIsFocused(props: Omit<Props, keyof FocusProps>) {
    const isFocused = useIsFocused();
    // The props are the component's own minus `isFocused`, which is added back here.
    const componentProps = { ...props, isFocused } as Props;
    return <Component {...componentProps} />;
  }
  WithIsFocused.displayName = `withIsFocused(${Component.displayName ?? Component.name})`;
  return WithIsFocused;
}
