import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member } from '../../api/records';
import { Avatar } from '../../components/Avatar';
import { TextAvatar } from '../../components/TextAvatar';

/** The most further scorers the count avatar tells; its square holds three characters. */
export const MAX_FURTHER_SCORERS = 99;

/** How far each avatar slides over its left neighbour. */
const OVERLAP = 12;

/** How many hold the top besides those listed, at most 99: none when all are listed. */
export function furtherScorers(total: number, listed: number): number {
  return Math.max(0, Math.min(MAX_FURTHER_SCORERS, total - listed));
}

export interface TopScorersProps {
  /** The listed top scorers, the first the earliest. */
  members: readonly Member[];
  /** How many hold the top score, the listed ones included. */
  total: number;
}

/**
 * The top scorers as a stack of avatars at the right end: the first listed
 * rightmost, and leftmost a "+N" square for those not listed.
 */
export const TopScorers = memo(function TopScorers({ members, total }: TopScorersProps) {
  const further = furtherScorers(total, members.length);
  const avatars = members
    .map((member, index) => (
      <Avatar key={`${member.identifier}:${index}`} member={member} bordered label={member.name} />
    ))
    .reverse();
  if (further > 0) {
    avatars.unshift(
      <TextAvatar key="further" text={`+${further}`} bordered label={`${further} more`} />,
    );
  }
  return (
    <View style={styles.stack}>
      {avatars.map((avatar, place) => (
        // Each slides over its left neighbour; the leftmost has none, and a
        // margin past the stack's edge would cut it off.
        <View key={avatar.key} style={place > 0 && styles.overlap}>
          {avatar}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  // Avatars that do not fit are cut at the left, away from the score.
  stack: { flexDirection: 'row', justifyContent: 'flex-end', overflow: 'hidden' },
  overlap: { marginLeft: -OVERLAP },
});
