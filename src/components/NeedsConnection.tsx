import { Text } from 'react-native';

import { spacing, themedStyles } from './theme';

export const NEEDS_CONNECTION_TEXT = "Can't load without a connection.";

/** In place of what would load: offline, with nothing kept on the device, it cannot. */
export function NeedsConnection() {
  const styles = useStyles();
  return <Text style={styles.text}>{NEEDS_CONNECTION_TEXT}</Text>;
}

const useStyles = themedStyles((_colors, textStyles) => ({
  text: { ...textStyles.smallSecondary, textAlign: 'center', paddingVertical: spacing.sm },
}));
