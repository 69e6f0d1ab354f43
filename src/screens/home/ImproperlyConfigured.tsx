import { Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Panel } from '../../components/Panel';
import { fontSizes, spacing, themedStyles, useColors } from '../../components/theme';

/** The apology of a competition that lacks what its screens need. */
export function ImproperlyConfigured() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Panel>
      <View style={styles.column}>
        <Icon name="alert" size={fontSizes['2xl'] * 2} color={colors.gray500} />
        <Text style={styles.title}>This is embarassing...</Text>
        <Text style={styles.message}>We&apos;re missing information from the competition!</Text>
      </View>
    </Panel>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  column: {
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
  },
  title: { ...textStyles.body, fontSize: fontSizes.xl, marginTop: spacing.sm },
  message: { ...textStyles.secondary, marginTop: spacing.xs, textAlign: 'center' },
}));
