import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { spacing, themedStyles } from './theme';
import { toastBus } from '../device/toastBus';

export const TOAST_DURATION_MS = 2000;

/** Draws the latest toast as a banner near the bottom of the screen for a moment. */
export function ToastHost() {
  const styles = useStyles();
  // A new record for every toast, so the same message shown again restarts the wait.
  const [toast, setToast] = useState<{ message: string }>();

  useEffect(() => toastBus.subscribe((message) => setToast({ message })), []);
  useEffect(() => {
    if (toast === undefined) return;
    const timer = setTimeout(() => setToast(undefined), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === undefined) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <View accessibilityRole="alert" style={styles.banner}>
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  host: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  banner: {
    backgroundColor: colors.base,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    maxWidth: 320,
  },
  text: { ...textStyles.small, color: colors.surface },
}));
