import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Member } from '../../api/records';
import { getCurrentCompIdentifier } from '../../state/globalSlice';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { canStarMembers, isStarred, starMember, unstarMember } from '../../state/membersSlice';
import { Avatar } from '../../components/Avatar';
import { Icon } from '../../components/Icon';
import { Panel } from '../../components/Panel';
import { Tappable } from '../../components/Tappable';
import { fonts, fontSizes, spacing, themedStyles, useColors } from '../../components/theme';

/** What the star is called for a screen reader; whether it is on is its state. */
export const starLabel = (name: string) => `Star ${name}`;

/** The member's avatar and name, with the star that makes them a favourite. */
export function MemberHeader({
  member,
  memberIdentifier,
  children,
}: {
  member: Member;
  /** The member the page was opened for: their record may lack its identifier. */
  memberIdentifier: string;
  /** Under the name: the page's "Updated … ago" while it is live. */
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Panel style={styles.panel}>
      <Avatar member={member} large />
      <Text style={styles.name} numberOfLines={1}>
        {member.name}
      </Text>
      {children}
      <View style={styles.corner}>
        <StarToggle memberIdentifier={memberIdentifier} memberName={member.name} />
      </View>
    </Panel>
  );
}

/**
 * Stars or unstars the member in the opened competition. Hidden while the
 * member is not starred and the competition has its five favourites already.
 */
export function StarToggle({
  memberIdentifier,
  memberName,
}: {
  memberIdentifier: string;
  memberName: string;
}) {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const comp = useAppSelector((state) => getCurrentCompIdentifier(state.global)) ?? '';
  const starred = useAppSelector((state) => isStarred(state.members, comp, memberIdentifier));
  const canStar = useAppSelector((state) => canStarMembers(state.members, comp));
  if (!starred && !canStar) return null;
  const toggle = () =>
    dispatch(starred ? unstarMember(comp, memberIdentifier) : starMember(comp, memberIdentifier));
  return (
    <Tappable onPress={toggle} role="switch" checked={starred} label={starLabel(memberName)}>
      <Icon
        name={starred ? 'ios-star' : 'ios-star-outline'}
        size={30}
        color={starred ? colors.starred : colors.unstarred}
      />
    </Tappable>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: { alignItems: 'center' },
  name: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.xl,
    color: colors.base,
    marginTop: spacing.sm,
  },
  corner: { position: 'absolute', top: spacing.md, right: spacing.md },
}));
