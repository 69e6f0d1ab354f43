import { ActivityIndicator, Text, View } from 'react-native';

import { pickLoadingMessage, type LoadingMode } from './loadingMessages';
import { spacing, themedStyles, useColors } from './theme';

/** The full-screen wait view, with a new random message at every drawing. */
export function LoadingScreen({ mode = 'comp' }: { mode?: LoadingMode }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{pickLoadingMessage(mode)}</Text>
      <ActivityIndicator size="large" color={colors.gray500} />
    </View>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  message: {
    maxWidth: 200,
    ...textStyles.secondary,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
}));
