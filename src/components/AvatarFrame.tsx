import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { avatarSizes, type AvatarSize } from './avatarSizes';
import { themedStyles } from './theme';

export interface AvatarFlags {
  /** The large square; without it the normal one. */
  large?: boolean;
  /** A white border, for avatars that overlap. */
  bordered?: boolean;
  /**
   * Who or what the avatar stands for, where no name stands beside it. Without
   * it the avatar is decoration, hidden from assistive technology.
   */
  label?: string;
}

export function avatarSize(large: boolean | undefined): AvatarSize {
  return large ? avatarSizes.large : avatarSizes.normal;
}

/** The avatar's grey square, its content centred. */
export function AvatarFrame({
  large,
  bordered,
  label,
  children,
}: AvatarFlags & { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View
      accessible={Boolean(label)}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={!label}
      style={[styles.frame, large ? sized.large : sized.normal, bordered && styles.border]}
    >
      {children}
    </View>
  );
}

// Made once, not per avatar: a style given inline is styled anew each time it is drawn.
const sized = StyleSheet.create({
  normal: {
    width: avatarSizes.normal.side,
    height: avatarSizes.normal.side,
    borderRadius: avatarSizes.normal.borderRadius,
  },
  large: {
    width: avatarSizes.large.side,
    height: avatarSizes.large.side,
    borderRadius: avatarSizes.large.borderRadius,
  },
});

const useStyles = themedStyles((colors) => ({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // The lightest grey on which the white initials keep a 4.5:1 contrast.
    backgroundColor: '#767676',
  },
  border: { borderWidth: 2, borderColor: colors.surface },
}));
