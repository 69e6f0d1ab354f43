import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TappableProps {
  /** Without it the content is drawn as it is and ignores taps. */
  onPress?: () => void;
  children: ReactNode;
  /** Layout of the tap target; kept without `onPress` too, so the content sits the same. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
}

/** Makes its whole content one tap target, without any press feedback. */
export function Tappable({
  onPress,
  children,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
}: TappableProps) {
  if (!onPress) return style ? <View style={style}>{children}</View> : <>{children}</>;
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}
