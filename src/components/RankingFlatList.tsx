import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { avatarSizes } from './avatarSizes';
import {
  fixedRows,
  fixedRowWindowing,
  useFixedRowItems,
  type FixedRowItems,
} from './listRowLayout';
import { RankingRow, rankingKeys, type RankedRow, type RenderRowContent } from './RankingList';

/** Every row of a long ranking is exactly as high as a member's avatar. */
const rankingRows = fixedRows(avatarSizes.normal.side);

/** Fixed-height rows need no measuring: the list knows where row `index` lies. */
export const getRankingItemLayout = rankingRows.getItemLayout;

/** Props that a FlatList of long rankings does well with. */
export const rankingWindowing = fixedRowWindowing(15);

/**
 * The same for a ranking below a page's menus (a leaderboard's: the search
 * field, two menus and the "updated" line, about 280 points): 12 rows fill
 * a phone up to about 950 points high, and the first drawing draws no more.
 */
export const rankingBelowMenusWindowing = fixedRowWindowing(12);

/**
 * The rows of a ranking as a virtualised list takes them, so that a screen's
 * own FlatList can host a long ranking: `<FlatList {...items} {...rankingWindowing} />`.
 * `rowStyle` may add side padding or a background, never height.
 */
export function useRankingListItems<R extends RankedRow>(
  ranking: readonly R[],
  renderRowContent: RenderRowContent<R>,
  rowStyle?: StyleProp<ViewStyle>,
): FixedRowItems<R> {
  const renderRow = useCallback(
    (row: R, style: StyleProp<ViewStyle>) => (
      <RankingRow row={row} renderRowContent={renderRowContent} style={style} />
    ),
    [renderRowContent],
  );
  return useFixedRowItems(ranking, { rows: rankingRows, keysOf: rankingKeys, renderRow, rowStyle });
}
