import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { fontSizes, radii, spacing, themedStyles, useColors } from '../../../components/theme';

export interface NoticeProps {
  /** Drawn before the message, such as an emoji. */
  left?: ReactNode;
  message: string;
  /** Shows a close button that calls it. */
  onDismiss?: () => void;
}

/** A light-blue hint box, with a close button when it can be dismissed. */
export function Notice({ left, message, onDismiss }: NoticeProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.box}>
      {left !== undefined && <View style={styles.left}>{left}</View>}
      <Text style={styles.message}>{message}</Text>
      {onDismiss && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
          hitSlop={spacing.sm}
          style={styles.close}
        >
          <Icon name="close" size={fontSizes.xl} color={colors.gray500} />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.blue100,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  left: { marginRight: spacing.md },
  message: { ...textStyles.body, flex: 1 },
  // At the top right, however many lines the message takes.
  close: { alignSelf: 'flex-start', marginLeft: spacing.sm },
}));
