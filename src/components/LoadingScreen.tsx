import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes } from './theme';

const COMMON_MESSAGES = [
  'Loading...',
  'Please wait',
  'Prepping boulder walls',
  'Setting problems',
  'Arguing about grades',
  'Allez, allez, allez!',
  'Securing holds',
  'Waiting for betas',
  'Reading problems',
];

export const loadingMessages = {
  global: [...COMMON_MESSAGES, 'Looking for competitions'],
  comp: [...COMMON_MESSAGES, 'Counting registrations'],
} as const;

export type LoadingMode = keyof typeof loadingMessages;

/** One message of the mode's list, picked uniformly at random. */
export function pickLoadingMessage(mode: LoadingMode, random: () => number = Math.random): string {
  const messages: readonly string[] | undefined = loadingMessages[mode];
  if (!messages) return 'Loading...';
  return messages[Math.floor(random() * messages.length)] ?? 'Loading...';
}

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
    marginBottom: 16,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSizes.base,
    color: colors.gray500,
  },
});
