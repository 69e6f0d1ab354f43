import { ActivityIndicator } from 'react-native';

import { useNeedsConnection } from '../queries/fromDevice';
import { NeedsConnection } from './NeedsConnection';

export interface SpinnerProps {
  size?: 'small' | 'large';
}

/**
 * The platform's activity indicator, announced as loading, where something
 * is on its way; offline, with nothing kept on the device, nothing is, and
 * it says that it cannot load without a connection.
 */
export function Spinner({ size }: SpinnerProps) {
  const needsConnection = useNeedsConnection();
  if (needsConnection) return <NeedsConnection />;
  return <ActivityIndicator size={size} accessibilityLabel="Loading" />;
}
