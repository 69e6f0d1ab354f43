import { Text, View } from 'react-native';

import { TextButton } from './TextButton';
import { spacing, themedStyles } from './theme';

export const TRY_AGAIN = 'Try again';

/** What a screen says of what it could not load ("The ranking"), in place of its empty text. */
export function loadFailedText(what: string): string {
  return `😕 ${what} could not be loaded.`;
}

export interface LoadFailedProps {
  /** What could not be loaded, as the sentence starts: "The ranking". */
  what: string;
  /** Asks again. */
  onRetry: () => void;
}

/**
 * A read that failed, said as a failure and not as "nothing there", with the
 * way to ask again.
 */
export function LoadFailed({ what, onRetry }: LoadFailedProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.text}>{loadFailedText(what)}</Text>
      <TextButton label={TRY_AGAIN} onPress={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  box: { alignItems: 'center', paddingTop: spacing.md },
  text: { ...textStyles.body, textAlign: 'center' },
}));
