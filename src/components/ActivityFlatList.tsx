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
import { LIST_ROW_HEIGHT } from './listRowStyles';

/** Fixed-height rows need no measuring: the list knows where row `index` lies. */
export function getActivityItemLayout(_data: unknown, index: number) {
  return { length: LIST_ROW_HEIGHT, offset: LIST_ROW_HEIGHT * index, index };
}

/** Props that a FlatList of a long activity does well with. */
export const activityWindowing = {
  // About one phone screen of rows on the first frame, then small batches.
  initialNumToRender: 14,
  maxToRenderPerBatch: 20,
  windowSize: 11,
} as const;

export interface ActivityListItems {
  data: readonly ActivityEvent[];
  renderItem: ListRenderItem<ActivityEvent>;
  keyExtractor: (event: ActivityEvent, index: number) => string;
  getItemLayout: typeof getActivityItemLayout;
}

/**
 * The rows of `ActivityList` as a virtualised list takes them, so that a
 * screen's own FlatList draws only the events near the screen:
 * `<FlatList {...items} {...activityWindowing} />`. Each row is cut to one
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
  return { data: activity, renderItem, keyExtractor, getItemLayout: getActivityItemLayout };
}

const styles = StyleSheet.create({
  fixedHeight: { height: LIST_ROW_HEIGHT, overflow: 'hidden' },
});
