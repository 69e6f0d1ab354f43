import { ActivityIndicator } from 'react-native';

export interface SpinnerProps {
  size?: 'small' | 'large';
}

/** The platform's activity indicator, announced as loading. */
export function Spinner({ size }: SpinnerProps) {
  return <ActivityIndicator size={size} accessibilityLabel="Loading" />;
}
