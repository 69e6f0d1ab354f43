import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { avatarSizes } from './avatarSizes';
import {
  fixedRows,
  fixedRowWindowing,
  useFixedRowItems,
  type FixedRowItems,
} from './listRowLayout';
import {
  placeKey,
  RankingRow,
  rankingKeys,
  type RankedRow,
  type RenderRowContent,
} from './RankingList';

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
 * Rows `from` up to (not including) `to` not drawn yet: each shows its place
 * with `renderRowContent` (keep it stable), under the key of a placeholder
 * row, so that a placeholder already there stays until the row takes over.
 */
export interface PendingRows<R> {
  from: number;
  to: number;
  renderRowContent: RenderRowContent<R>;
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
  pending?: PendingRows<R>,
): FixedRowItems<R> {
  const renderRow = useCallback(
    (row: R, style: StyleProp<ViewStyle>) => (
      <RankingRow row={row} renderRowContent={renderRowContent} style={style} />
    ),
    [renderRowContent],
  );
  const pendingContent = pending?.renderRowContent;
  const renderPending = useCallback(
    (row: R, style: StyleProp<ViewStyle>) =>
      pendingContent ? (
        <RankingRow row={row} renderRowContent={pendingContent} style={style} />
      ) : (
        renderRow(row, style)
      ),
    [pendingContent, renderRow],
  );
  const from = pending?.from ?? 0;
  const to = pending?.to ?? 0;
  const standIns = useMemo(
    () => (from < to ? { from, to, renderRow: renderPending, keyOf: placeKey } : undefined),
    [from, to, renderPending],
  );
  return useFixedRowItems(ranking, {
    rows: rankingRows,
    keysOf: rankingKeys,
    renderRow,
    rowStyle,
    standIns,
  });
}
