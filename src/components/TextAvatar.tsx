import { Text } from 'react-native';

import { AvatarFrame, avatarSize, type AvatarFlags } from './AvatarFrame';
import { FIXED_TYPE_SCALE, fonts, themedStyles } from './theme';

/** The first three characters of a text, whole even when one is an emoji. */
function firstThree(text: string): string {
  return Array.from(text).slice(0, 3).join('');
}

export interface TextAvatarProps extends AvatarFlags {
  text: string;
}

/** An avatar square holding a short text: initials, or a count such as "+12". */
export function TextAvatar({ text, large, bordered, label }: TextAvatarProps) {
  const styles = useStyles();
  return (
    <AvatarFrame large={large} bordered={bordered} label={label}>
      <Text
        style={[styles.text, { fontSize: avatarSize(large).initialsSize }]}
        numberOfLines={1}
        maxFontSizeMultiplier={FIXED_TYPE_SCALE}
      >
        {firstThree(text)}
      </Text>
    </AvatarFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  text: { fontFamily: fonts.medium, color: colors.white },
}));
