import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * What assistive technology meets: a button or a link opens something; a tab
 * is one choice of a menu (inside a `tablist`), and says whether it is the
 * chosen one; a switch turns something on or off, and says which it is.
 */
export type TappableRole =
  | { role: 'button' | 'link'; selected?: undefined; checked?: undefined }
  | { role: 'tab'; selected: boolean; checked?: undefined }
  | { role: 'switch'; checked: boolean; selected?: undefined };

export type TappableProps = TappableRole & {
  /** Without it the content is drawn as it is and ignores taps. */
  onPress?: () => void;
  children: ReactNode;
  /** Layout of the tap target; kept without `onPress` too, so the content sits the same. */
  style?: StyleProp<ViewStyle>;
  /**
   * What a screen reader says, only for a target whose content shows no text
   * that names it: an icon ("Back"), a name cut at a badge's edges. Without
   * it the content names the target, everything it shows in reading order
   * (the name, the time, the score), so that the name holds the visible text;
   * decoration such as avatars is hidden from it.
   */
  label?: string;
  /** Out of reach of assistive technology and the keyboard, for a copy drawn under another. */
  hidden?: boolean;
};

/** Makes its whole content one tap target, without any press feedback. */
export function Tappable({
  onPress,
  children,
  style,
  label,
  role,
  selected,
  checked,
  hidden = false,
}: TappableProps) {
  if (!onPress) return style ? <View style={style}>{children}</View> : <>{children}</>;
  return (
    <Pressable
      onPress={onPress}
      style={style}
      role={role}
      aria-label={label || undefined}
      aria-selected={selected}
      aria-checked={checked}
      aria-hidden={hidden || undefined}
      // No keyboard stop either, on the web as on the phone.
      tabIndex={hidden ? -1 : undefined}
    >
      {children}
    </Pressable>
  );
}
