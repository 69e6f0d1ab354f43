import { memo } from 'react';
import { Animated, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/Icon';
import { Tappable } from '../../components/Tappable';
import { fontSizes, spacing, palettes, themedStyles, useColors } from '../../components/theme';
import { headerEdge } from './headerEdge';
import { useIsPastHalf } from './useIsPastHalf';

export interface FloatingHeaderProps {
  /** Opacity of the opaque layer, from 0 (hidden) to 1. */
  animatedValue: Animated.Value;
  onBackPress: () => void;
  /** Shares the home's address; no share action without it. */
  onSharePress?: () => void;
}

/**
 * The back arrow over the top of the home: white over the banner, and on a
 * white bar that fades in with `animatedValue` once the banner has scrolled away.
 */
export const FloatingHeader = memo(function FloatingHeader({
  animatedValue,
  onBackPress,
  onSharePress,
}: FloatingHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  // Both layers draw an arrow; assistive technology meets only the one the eye meets.
  const opaqueShown = useIsPastHalf(animatedValue);
  return (
    <>
      <View testID="floating-header" style={[styles.layer, { paddingTop: top }]}>
        <BackArrow
          color={palettes.light.white}
          style={styles.overBanner}
          onPress={onBackPress}
          hidden={opaqueShown}
        />
        {onSharePress && (
          <HeaderIcon
            name="share"
            label="Share"
            color={palettes.light.white}
            style={styles.overBanner}
            onPress={onSharePress}
            hidden={opaqueShown}
          />
        )}
      </View>
      <Animated.View
        testID="floating-header-opaque"
        style={[
          styles.layer,
          styles.opaque,
          headerEdge,
          { paddingTop: top, opacity: animatedValue },
        ]}
      >
        <BackArrow color={colors.base} onPress={onBackPress} hidden={!opaqueShown} />
        {onSharePress && (
          <HeaderIcon
            name="share"
            label="Share"
            color={colors.base}
            onPress={onSharePress}
            hidden={!opaqueShown}
          />
        )}
      </Animated.View>
    </>
  );
});

interface BackArrowProps {
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress: () => void;
  hidden: boolean;
}

function BackArrow(props: BackArrowProps) {
  return <HeaderIcon name="arrow-back" label="Back" {...props} />;
}

function HeaderIcon({
  name,
  label,
  color,
  style,
  onPress,
  hidden,
}: BackArrowProps & { name: IconName; label: string }) {
  const styles = useStyles();
  return (
    <Tappable onPress={onPress} role="button" label={label} hidden={hidden} style={styles.arrow}>
      <Icon name={name} size={fontSizes['2xl']} color={color} style={style} />
    </Tappable>
  );
}

const useStyles = themedStyles((colors) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Only the arrow takes touches; the rest of the bar lets them reach the content.
    pointerEvents: 'box-none',
  },
  opaque: { backgroundColor: colors.surface, borderBottomColor: colors.gray300 },
  // Keeps the white arrow readable over the light parts of a cover picture.
  overBanner: { textShadowColor: colors.base, textShadowRadius: spacing.xs },
  arrow: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
}));
