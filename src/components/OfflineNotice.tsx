import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, themedStyles } from './theme';

export const OFFLINE_TEXT = "You're offline: results may be out of date.";

/**
 * A thin band under a screen saying that what it shows may be old. The band
 * is always there, empty while `visible` is false, so that assistive
 * technology follows it as a live region and reads the text when it comes.
 */
export function OfflineNotice({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={visible ? [styles.band, { paddingBottom: bottom + spacing.sm }] : undefined}
    >
      {visible && <Text style={styles.text}>{OFFLINE_TEXT}</Text>}
    </View>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  band: {
    backgroundColor: colors.base,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  text: { ...textStyles.small, color: colors.surface, textAlign: 'center' },
}));
