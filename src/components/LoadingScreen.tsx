import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pickLoadingMessage, type LoadingMode } from './loadingMessages';
import { colors, spacing, textStyles } from './theme';

/** The full-screen wait view, with a new random message at every drawing. */
export function LoadingScreen({ mode = 'comp' }: { mode?: LoadingMode }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{pickLoadingMessage(mode)}</Text>
      <ActivityIndicator size="large" color={colors.gray500} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  message: {
    maxWidth: 200,
    ...textStyles.secondary,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
});
