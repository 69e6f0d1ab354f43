import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Member } from '../api/records';
import { Avatar } from './Avatar';
import { avatarSizes } from './avatarSizes';
import { StarMark, useIsStarred } from './StarMark';
import { Tappable } from './Tappable';
import { globalStyles, spacing, themedStyles } from './theme';

export interface MemberLabelProps {
  /** Drawn nameless when absent. */
  member?: Member;
  /** Called with the member's `identifier`. */
  onPress?: (identifier: string) => void;
  /** Drawn under the name; not in the `avatarOnTop` layout. */
  subtitle?: ReactNode;
  /** The name under the avatar, in a narrow column. */
  avatarOnTop?: boolean;
  /** Added to the tap target's layout, such as the room it takes in a row. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A member's avatar with the name beside it, or under it with `avatarOnTop`;
 * a starred member's name is followed by the star, wherever it is drawn.
 */
function Label({ member, onPress, subtitle, avatarOnTop = false, style }: MemberLabelProps) {
  const styles = useStyles();
  const name = member?.name ?? '';
  const identifier = member?.identifier;
  const starred = useIsStarred(identifier);
  // A tap reports the identifier, so a member without one cannot be tapped.
  const press = onPress && identifier ? () => onPress(identifier) : undefined;
  if (avatarOnTop) {
    return (
      // Named by what it shows: the name, and the subtitle's time.
      <Tappable onPress={press} role="button" style={[styles.columnTarget, style]}>
        <View style={styles.column}>
          <Avatar member={member} />
          <View style={[globalStyles.row, styles.nameLine, styles.nameUnderLine]}>
            <Text style={styles.nameUnder} numberOfLines={1}>
              {name}
            </Text>
            {starred && <StarMark />}
          </View>
        </View>
      </Tappable>
    );
  }
  // The target is the row itself, and the name stands alone when nothing goes
  // with it: long lists draw many labels at once, each element paid for.
  const nameText = (
    <Text
      style={[styles.name, !subtitle && !starred && styles.nameBeside]}
      numberOfLines={1}
      ellipsizeMode="tail"
    >
      {name}
    </Text>
  );
  return (
    <Tappable onPress={press} role="button" style={[styles.rowTarget, style]}>
      <Avatar member={member} />
      {subtitle ? (
        <View style={styles.nameBlock}>
          <View style={[globalStyles.row, styles.nameLine]}>
            {nameText}
            {starred && <StarMark />}
          </View>
          {subtitle}
        </View>
      ) : starred ? (
        <View style={[globalStyles.row, styles.nameLine, styles.nameBeside]}>
          {nameText}
          <StarMark />
        </View>
      ) : (
        nameText
      )}
    </Tappable>
  );
}

export type AnonymousProps = Omit<MemberLabelProps, 'onPress'> &
  Partial<Pick<MemberLabelProps, 'onPress'>>;

/** Stands in for a member that is not loaded yet: the person icon and "...". */
export function Anonymous({ member, subtitle, avatarOnTop }: AnonymousProps) {
  return (
    <Label
      member={{ identifier: member?.identifier, name: '...' }}
      subtitle={subtitle}
      avatarOnTop={avatarOnTop}
    />
  );
}

export const MemberLabel = Object.assign(Label, { Anonymous });

const useStyles = themedStyles((_colors, textStyles) => ({
  // The label may shrink in a row so that a long name is cut, not pushed out.
  rowTarget: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  columnTarget: { alignSelf: 'center' },
  nameBlock: { flexShrink: 1, marginLeft: spacing.md },
  // The name, or its line with the star, straight beside the avatar.
  nameBeside: { flexShrink: 1, marginLeft: spacing.md },
  // A long name is cut before the star, which stays beside it.
  nameLine: { alignItems: 'center' },
  name: { ...textStyles.body, flexShrink: 1 },
  column: { alignItems: 'center' },
  // The avatar's side and 20 more on either hand.
  nameUnderLine: { marginTop: spacing.xs, maxWidth: avatarSizes.normal.side + 40 },
  nameUnder: { ...textStyles.small, flexShrink: 1 },
}));
