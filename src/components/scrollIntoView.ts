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

/** How far inside the right boundary an item's left edge must be to count as shown. */
export const LEFT_EDGE_MARGIN = 24;
/** Where a scrolled-to item comes to rest, from the strip's left edge. */
export const REST_INSET = 25;

/**
 * Whether an item counts as shown: its left edge well inside the strip, or its
 * right edge inside it (an item cut at the left boundary still reads as shown).
 */
export function isItemVisible(item: ItemSpan, offset: number, viewWidth: number): boolean {
  const right = offset + viewWidth;
  const leftEdgeInside = item.x >= offset && item.x < right - LEFT_EDGE_MARGIN;
  const end = item.x + item.width;
  const rightEdgeInside = end > offset && end <= right;
  return leftEdgeInside || rightEdgeInside;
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
