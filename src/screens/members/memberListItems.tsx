import { memo, useCallback, useMemo } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ListedMember } from '../../api/records';
import { getListRowLayout } from '../../components/listRowLayout';
import { LIST_ROW_HEIGHT, listRowStyles } from '../../components/listRowStyles';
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

/**
 * One key per member, the same from one answer to the next: its identifier,
 * with a count after it for a member that a damaged answer lists twice.
 */
export function memberKeys(members: readonly ListedMember[]): string[] {
  const seen = new Map<string, number>();
  return members.map(({ identifier }) => {
    const key = `member:${identifier}`;
    const repeats = seen.get(key) ?? 0;
    seen.set(key, repeats + 1);
    return repeats ? `${key}#${repeats}` : key;
  });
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
) {
  const keys = useMemo(() => memberKeys(members), [members]);
  const keyExtractor = useCallback(
    (_member: ListedMember, index: number) => keys[index] ?? `member:${index}`,
    [keys],
  );
  const style = useMemo(() => [listRowStyles.row, rowStyle, styles.fixedHeight], [rowStyle]);
  const renderItem = useCallback<ListRenderItem<ListedMember>>(
    ({ item }) => (
      <View style={style}>
        <MemberRow member={item} onMemberPress={onMemberPress} />
      </View>
    ),
    [style, onMemberPress],
  );
  return { data: members, renderItem, keyExtractor, getItemLayout: getListRowLayout };
}

const styles = StyleSheet.create({
  fixedHeight: { height: LIST_ROW_HEIGHT, overflow: 'hidden' },
});
