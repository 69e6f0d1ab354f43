import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../device/announce';
import { Icon } from './Icon';
import { Tappable } from './Tappable';
import {
  fontSizes,
  palettes,
  radii,
  spacing,
  themedStyles,
  useColors,
  useSchemeName,
} from './theme';

/** How long a score notice stays, unless it is tapped or dismissed first. */
export const SCORE_TOAST_MS = 6000;

export interface ScoreToastProps {
  /** What the notice says; a new one restarts its wait. None: nothing is shown. */
  text: string | undefined;
  /**
   * What a tap opens, said after the words shown so that the target is
   * named by what it shows too ("Open Élodie Martin").
   */
  openLabel: string;
  onPress: () => void;
  /** Called when the notice goes: dismissed, or its time is up. */
  onDismiss: () => void;
}

/**
 * A notice over the bottom of the screens that goes away by itself: a tap on
 * its text opens what it tells of, its cross dismisses it. Screen readers
 * hear it as it comes, without losing their place.
 */
export function ScoreToast({ text, openLabel, onPress, onDismiss }: ScoreToastProps) {
  const styles = useStyles();
  const colors = useColors();
  // The banner is drawn in the other theme's ink, so its star takes that theme's colour.
  const starColor = palettes[useSchemeName() === 'dark' ? 'light' : 'dark'].starred;
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (text === undefined) return;
    announce(text);
    const timer = setTimeout(onDismiss, SCORE_TOAST_MS);
    return () => clearTimeout(timer);
  }, [text, onDismiss]);

  return (
    // Always there, so that the page's live region exists before its words change.
    <View
      testID="score-toast"
      pointerEvents="box-none"
      style={[styles.host, { bottom: bottom + spacing.xl }]}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {text !== undefined && (
        <View style={styles.banner}>
          <Tappable
            onPress={onPress}
            role="button"
            label={`${text}. ${openLabel}`}
            style={styles.message}
          >
            <Icon name="ios-star" size={fontSizes.base} color={starColor} />
            <Text style={styles.text}>{text}</Text>
          </Tappable>
          <Tappable onPress={onDismiss} role="button" label="Dismiss" style={styles.dismiss}>
            <Icon name="close" size={fontSizes.xl} color={colors.surface} />
          </Tappable>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  host: { position: 'absolute', left: spacing.md, right: spacing.md, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    width: '100%',
    backgroundColor: colors.base,
    borderRadius: radii.xl,
  },
  message: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
    paddingLeft: spacing.xl,
  },
  text: { ...textStyles.small, flex: 1, color: colors.surface },
  // A target of at least 44 points.
  dismiss: { padding: spacing.lg, minWidth: 44, minHeight: 44, alignItems: 'center' },
}));
