import { LIST_ROW_HEIGHT } from './listRowStyles';

/** Rows of `listRowStyles`, cut to one height, need no measuring: the list knows where row `index` lies. */
export function getListRowLayout(_data: unknown, index: number) {
  return { length: LIST_ROW_HEIGHT, offset: LIST_ROW_HEIGHT * index, index };
}

/** Props that a FlatList of thousands of such rows does well with. */
export const listRowWindowing = {
  // About one phone screen of rows on the first frame, then small batches.
  initialNumToRender: 14,
  maxToRenderPerBatch: 20,
  windowSize: 11,
} as const;
