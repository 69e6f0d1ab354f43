import { ActivityIndicator, Text, View } from 'react-native';

import { useNeedsConnection } from '../queries/fromDevice';
import { pickLoadingMessage, type LoadingMode } from './loadingMessages';
import { NEEDS_CONNECTION_TEXT } from './NeedsConnection';
import { spacing, themedStyles, useColors } from './theme';

/**
 * The full-screen wait view, with a new random message at every drawing;
 * offline, with nothing kept on the device to show, it says that the screen
 * cannot load without a connection instead of spinning.
 */
export function LoadingScreen({ mode = 'comp' }: { mode?: LoadingMode }) {
  const styles = useStyles();
  const colors = useColors();
  const needsConnection = useNeedsConnection();
  return (
    <View style={styles.screen}>
      {needsConnection ? (
        <Text style={styles.message}>{NEEDS_CONNECTION_TEXT}</Text>
      ) : (
        <>
          <Text style={styles.message}>{pickLoadingMessage(mode)}</Text>
          <ActivityIndicator size="large" color={colors.gray500} />
        </>
      )}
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
