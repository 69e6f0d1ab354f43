import { ActivityIndicator } from 'react-native';

import { useNeedsConnection } from '../queries/fromDevice';
import { NeedsConnection } from './NeedsConnection';

export interface SpinnerProps {
  size?: 'small' | 'large';
  /**
   * Kept in its place but unseen, still and out of the accessibility tree:
   * a spinner that comes and goes often (a heading's, at each refresh) costs
   * the page less kept than drawn anew each time.
   */
  hidden?: boolean;
}

/**
 * The platform's activity indicator, announced as loading, where something
 * is on its way; offline, with nothing kept on the device, nothing is, and
 * it says that it cannot load without a connection.
 */
export function Spinner({ size, hidden = false }: SpinnerProps) {
  const needsConnection = useNeedsConnection();
  if (needsConnection && !hidden) return <NeedsConnection />;
  return (
    <ActivityIndicator
      size={size}
      // Stopped, it is hidden in place: its space is kept, so nothing moves.
      animating={!hidden}
      aria-hidden={hidden}
      accessibilityLabel={hidden ? undefined : 'Loading'}
    />
  );
}
