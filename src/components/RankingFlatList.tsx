import { useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { avatarSizes } from './avatarSizes';
import { RankingRow, rankingKeys, type RankedRow, type RenderRowContent } from './RankingList';

/** Every row of a long ranking is exactly as high as a member's avatar. */
export const RANKING_ROW_HEIGHT = avatarSizes.normal.side;

/** Fixed-height rows need no measuring: the list knows where row `index` lies. */
export function getRankingItemLayout(_data: unknown, index: number) {
  return { length: RANKING_ROW_HEIGHT, offset: RANKING_ROW_HEIGHT * index, index };
}

/** Props that a FlatList of long rankings does well with. */
export const rankingWindowing = {
  // About one phone screen of rows on the first frame, then small batches.
  initialNumToRender: 15,
  maxToRenderPerBatch: 20,
  windowSize: 11,
} as const;

export interface RankingListItems<R> {
  data: readonly R[];
  renderItem: ListRenderItem<R>;
  keyExtractor: (row: R, index: number) => string;
  getItemLayout: typeof getRankingItemLayout;
}

/**
 * The rows of a ranking as a virtualised list takes them, so that a screen's
 * own FlatList can host a long ranking: `<FlatList {...items} {...rankingWindowing} />`.
 * `rowStyle` may add side padding or a background, never height.
 */
export function useRankingListItems<R extends RankedRow>(
  ranking: readonly R[],
  renderRowContent: RenderRowContent<R>,
  rowStyle?: StyleProp<ViewStyle>,
): RankingListItems<R> {
  const keys = useMemo(() => rankingKeys(ranking), [ranking]);
  const keyExtractor = useCallback(
    (_row: R, index: number) => keys[index] ?? `row:${index}`,
    [keys],
  );
  const style = useMemo(() => [rowStyle, styles.fixedHeight], [rowStyle]);
  const renderItem = useCallback<ListRenderItem<R>>(
    ({ item }) => <RankingRow row={item} renderRowContent={renderRowContent} style={style} />,
    [renderRowContent, style],
  );
  return { data: ranking, renderItem, keyExtractor, getItemLayout: getRankingItemLayout };
}

const styles = StyleSheet.create({
  fixedHeight: { height: RANKING_ROW_HEIGHT, overflow: 'hidden' },
});
