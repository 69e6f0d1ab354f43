// Where a horizontal strip has to scroll so that its selected item shows.

/** Position and width of one item inside the scrolled content. */
export interface ItemSpan {
  x: number;
  width: number;
}

export interface StripState {
  /** The selected item, once it has been laid out. */
  item?: ItemSpan;
  /** Width of the scrolling view, once laid out. */
  viewWidth?: number;
  /** Width of the scrolled content, once known. */
  contentWidth?: number;
  /** Horizontal offset of the last scroll event. */
  offset: number;
}

/** Where a scrolled-to item comes to rest, from the strip's left edge. */
export const REST_INSET = 25;

/**
 * Whether an item counts as shown: wholly inside the strip. A pill cut at
 * either edge may read as another ("Youth (U" for "Youth (U16)"), or not be
 * seen as the chosen one at all.
 */
export function isItemVisible(item: ItemSpan, offset: number, viewWidth: number): boolean {
  return item.x >= offset && item.x + item.width <= offset + viewWidth;
}

/**
 * The offset to jump to so that the selected item shows, or null when the
 * strip should stay where it is (item shown, or not everything measured yet).
 */
export function scrollIntoViewOffset({ item, viewWidth, contentWidth, offset }: StripState) {
  if (!item || viewWidth === undefined || !contentWidth) return null;
  if (isItemVisible(item, offset, viewWidth)) return null;
  const largestOffset = Math.max(0, contentWidth - viewWidth);
  const target = Math.min(largestOffset, Math.max(0, item.x - REST_INSET));
  return target === offset ? null : target;
}
