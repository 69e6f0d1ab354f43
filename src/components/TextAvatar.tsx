import { Text } from 'react-native';

import { AvatarFrame, type AvatarFlags } from './AvatarFrame';
import { avatarSizes } from './avatarSizes';
import { FIXED_TYPE_SCALE, fonts, themedStyles } from './theme';

/** The first three characters of a text, whole even when one is an emoji. */
function firstThree(text: string): string {
  return Array.from(text).slice(0, 3).join('');
}

export interface TextAvatarProps extends AvatarFlags {
  text: string;
}

/** The short text of an avatar, for a square of that size to hold. */
export function AvatarText({ text, large }: { text: string; large?: boolean }) {
  const styles = useStyles();
  return (
    <Text
      style={[styles.text, large ? styles.large : styles.normal]}
      numberOfLines={1}
      maxFontSizeMultiplier={FIXED_TYPE_SCALE}
    >
      {firstThree(text)}
    </Text>
  );
}

/** An avatar square holding a short text: initials, or a count such as "+12". */
export function TextAvatar({ text, large, bordered, label }: TextAvatarProps) {
  return (
    <AvatarFrame large={large} bordered={bordered} label={label}>
      <AvatarText text={text} large={large} />
    </AvatarFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  text: { fontFamily: fonts.medium, color: colors.white },
  normal: { fontSize: avatarSizes.normal.initialsSize },
  large: { fontSize: avatarSizes.large.initialsSize },
}));
