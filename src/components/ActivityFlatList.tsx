import { useCallback } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ActivityEvent } from '../api/records';
import { ActivityRow, activityKeys } from './ActivityList';
import { listRows, useFixedRowItems, type FixedRowItems } from './listRowLayout';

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
): FixedRowItems<ActivityEvent> {
  const renderRow = useCallback(
    (event: ActivityEvent, style: StyleProp<ViewStyle>) => (
      <View style={style}>
        <ActivityRow event={event} onMemberPress={onMemberPress} onRoutePress={onRoutePress} />
      </View>
    ),
    [onMemberPress, onRoutePress],
  );
  return useFixedRowItems(activity, { rows: listRows, keysOf: activityKeys, renderRow, rowStyle });
}
