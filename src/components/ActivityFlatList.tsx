import { useCallback, useMemo } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ActivityEvent } from '../api/records';
import { ActivityRow, activityKeys } from './ActivityList';
import { getListRowLayout } from './listRowLayout';
import { LIST_ROW_HEIGHT } from './listRowStyles';

export interface ActivityListItems {
  data: readonly ActivityEvent[];
  renderItem: ListRenderItem<ActivityEvent>;
  keyExtractor: (event: ActivityEvent, index: number) => string;
  getItemLayout: typeof getListRowLayout;
}

/**
 * The rows of `ActivityList` as a virtualised list takes them, so that a
 * screen's own FlatList draws only the events near the screen:
 * `<FlatList {...items} {...listRowWindowing} />`. Each row is cut to one
 * height; `rowStyle` may add side padding or a background, never height.
 */
export function useActivityListItems(
  activity: readonly ActivityEvent[],
  onMemberPress?: (identifier: string) => void,
  onRoutePress?: (scorableIdentifier: string) => void,
  rowStyle?: StyleProp<ViewStyle>,
): ActivityListItems {
  const keys = useMemo(() => activityKeys(activity), [activity]);
  const keyExtractor = useCallback(
    (_event: ActivityEvent, index: number) => keys[index] ?? `event:${index}`,
    [keys],
  );
  const style = useMemo(() => [rowStyle, styles.fixedHeight], [rowStyle]);
  const renderItem = useCallback<ListRenderItem<ActivityEvent>>(
    ({ item }) => (
      <View style={style}>
        <ActivityRow event={item} onMemberPress={onMemberPress} onRoutePress={onRoutePress} />
      </View>
    ),
    [style, onMemberPress, onRoutePress],
  );
  return { data: activity, renderItem, keyExtractor, getItemLayout: getListRowLayout };
}

const styles = StyleSheet.create({
  fixedHeight: { height: LIST_ROW_HEIGHT, overflow: 'hidden' },
});
