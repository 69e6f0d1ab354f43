import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { LIST_ROW_HEIGHT } from './listRowStyles';

/** Where a row lies in its list. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** Rows of one height, which a virtualised list places without measuring any. */
export interface FixedRows {
  /** Where row `index` lies. */
  getItemLayout: (data: unknown, index: number) => RowLayout;
  /** Cuts a row to the height. */
  cut: StyleProp<ViewStyle>;
}

export function fixedRows(height: number): FixedRows {
  return {
    getItemLayout: (_data, index) => ({ length: height, offset: height * index, index }),
    cut: StyleSheet.create({ cut: { height, overflow: 'hidden' } }).cut,
  };
}

/** Props that a FlatList of thousands of fixed-height rows does well with. */
export function fixedRowWindowing(rowsOnOneScreen: number) {
  return {
    // About one phone screen of rows on the first frame, then small batches:
    // a batch is one task, and a few rows keep it short on a slow phone;
    // batches come as often as frames, so that a fling still finds its rows
    // (at six a batch one of 150 points a frame met blanks). Two screens ahead
    // and behind are enough for that, and fewer rows drawn ahead leave the
    // page's first seconds free.
    initialNumToRender: rowsOnOneScreen,
    maxToRenderPerBatch: 8,
    updateCellsBatchingPeriod: 16,
    windowSize: 5,
  } as const;
}

/** The rows of `listRowStyles`, cut to one height. */
export const listRows = fixedRows(LIST_ROW_HEIGHT);

/** Props that a FlatList of thousands of rows of `listRowStyles` does well with. */
export const listRowWindowing = fixedRowWindowing(14);

export interface FixedRowItems<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  getItemLayout: FixedRows['getItemLayout'];
}

export interface FixedRowOptions<T> {
  rows: FixedRows;
  /** One key per item, in order (see `uniqueKeys`). */
  keysOf: (items: readonly T[]) => string[];
  /** Draws an item in a row of the style given; keep it stable (`useCallback`). */
  renderRow: (item: T, style: StyleProp<ViewStyle>) => ReactElement;
  /** May add side padding or a background to each row, never height. */
  rowStyle?: StyleProp<ViewStyle>;
  /** Items not drawn yet, each shown by a stand-in in its place. */
  standIns?: StandIns<T>;
}

/**
 * Items `from` up to (not including) `to` are still to be drawn: each is
 * shown by `renderRow` (keep it stable) under the key `keyOf(index)`, the
 * key of what stood there before, so that a placeholder row already drawn
 * in its place stays as it is until its item takes over.
 */
export interface StandIns<T> {
  from: number;
  to: number;
  renderRow: (item: T, style: StyleProp<ViewStyle>) => ReactElement;
  keyOf: (index: number) => string;
}

/**
 * The items of a list as a screen's own FlatList takes them, so that it draws
 * only the rows near the screen: `<FlatList {...items} {...windowing} />`.
 */
export function useFixedRowItems<T>(
  data: readonly T[],
  { rows, keysOf, renderRow, rowStyle, standIns }: FixedRowOptions<T>,
): FixedRowItems<T> {
  const keys = useMemo(() => keysOf(data), [keysOf, data]);
  const from = standIns?.from ?? 0;
  const to = standIns?.to ?? 0;
  const standInKey = standIns?.keyOf;
  const renderStandIn = standIns?.renderRow;
  const keyExtractor = useCallback(
    (_item: T, index: number) =>
      standInKey && index >= from && index < to
        ? standInKey(index)
        : (keys[index] ?? `item:${index}`),
    [keys, standInKey, from, to],
  );
  const style = useMemo(() => [rowStyle, rows.cut], [rowStyle, rows]);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      renderStandIn && index >= from && index < to
        ? renderStandIn(item, style)
        : renderRow(item, style),
    [renderRow, renderStandIn, style, from, to],
  );
  // The same props while the list's are the same, so that a list kept in a memo is left alone.
  return useMemo(
    () => ({ data, renderItem, keyExtractor, getItemLayout: rows.getItemLayout }),
    [data, renderItem, keyExtractor, rows],
  );
}
