import { StyleSheet, Text, View } from 'react-native';

import { clipText } from './clipText';
import { Tappable } from './Tappable';
import { FIXED_TYPE_SCALE, fonts, fontSizes } from './theme';

const WIDTH = 56;
const HEIGHT = 36.4;

export interface ColorBadgeProps {
  name: string;
  /** The fill. */
  color: string;
  /** The name's colour; the platform's text colour without it. */
  foreground?: string;
  onPress?: () => void;
}

/** A climb's pill: its name on its colour, cut at the pill's edges. */
export function ColorBadge({ name, color, foreground, onPress }: ColorBadgeProps) {
  return (
    <Tappable onPress={onPress} role="button" label={name}>
      {/* The name may be cut at the edges: the whole name is the label, as a tap target or not. */}
      <View
        style={styles.badge}
        accessible={!onPress}
        accessibilityRole={onPress ? undefined : 'image'}
        accessibilityLabel={onPress ? undefined : name}
      >
        <View testID="badge-fill" style={[styles.shape, { backgroundColor: color }]} />
        <Text
          style={[styles.name, clipText, foreground !== undefined && { color: foreground }]}
          numberOfLines={1}
          ellipsizeMode="clip"
          maxFontSizeMultiplier={FIXED_TYPE_SCALE}
        >
          {name}
        </Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: WIDTH,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shape: { ...StyleSheet.absoluteFill, borderRadius: WIDTH / 3 },
  name: { fontFamily: fonts.regular, fontSize: fontSizes.lg, textAlign: 'center' },
});
