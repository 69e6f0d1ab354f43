import { memo, useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ListedMember } from '../../api/records';
import { uniqueKeys } from '../../components/listKeys';
import { listRows, useFixedRowItems, type FixedRowItems } from '../../components/listRowLayout';
import { listRowStyles } from '../../components/listRowStyles';
import { MemberLabel } from '../../components/MemberLabel';

interface MemberRowProps {
  member: ListedMember;
  /** Called with the member's `identifier`. */
  onMemberPress?: (identifier: string) => void;
}

/** A member's avatar and name; the label opens the member. */
const MemberRow = memo(function MemberRow({ member, onMemberPress }: MemberRowProps) {
  return <MemberLabel member={member} onPress={onMemberPress} />;
});

/** One key per member, the same from one answer to the next: its identifier. */
function memberKeys(members: readonly ListedMember[]): string[] {
  return uniqueKeys(members, ({ identifier }) => `member:${identifier}`);
}

/**
 * The members as a screen's virtualised list takes them:
 * `<FlatList {...items} {...listRowWindowing} />`. `rowStyle` may add side
 * padding or a background, never height.
 */
export function useMemberListItems(
  members: readonly ListedMember[],
  onMemberPress: (identifier: string) => void,
  rowStyle?: StyleProp<ViewStyle>,
): FixedRowItems<ListedMember> {
  const memberRowStyle = useMemo(() => [listRowStyles.row, rowStyle], [rowStyle]);
  const renderRow = useCallback(
    (member: ListedMember, style: StyleProp<ViewStyle>) => (
      <View style={style}>
        <MemberRow member={member} onMemberPress={onMemberPress} />
      </View>
    ),
    [onMemberPress],
  );
  return useFixedRowItems(members, {
    rows: listRows,
    keysOf: memberKeys,
    renderRow,
    rowStyle: memberRowStyle,
  });
}
