import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scrollIntoViewOffset, type ItemSpan } from './scrollIntoView';

/** One entry of a menu; the "Everyone" entry of a division filter has no `id`. */
export interface MenuItem {
  id?: string | null;
}

/** Whether `item` is the selected one: an item without `id` is selected when nothing is. */
export function isMenuItemSelected(item: MenuItem, value: string | null | undefined): boolean {
  return (item.id ?? undefined) === (value ?? undefined);
}

/** A key per item: its `id`, or its place for an item without one. */
export function menuItemKey(item: MenuItem, index: number): string {
  return item.id != null ? `id:${item.id}` : `index:${index}`;
}

export interface MenuItemDrawing<T extends MenuItem> {
  item: T;
  isSelected: boolean;
  /** To attach to the item's tap. */
  onPress: () => void;
  /** To attach to the item's outermost view, so that the menu learns where it is. */
  onLayout: (event: LayoutChangeEvent) => void;
}

export interface HorizontalMenuProps<T extends MenuItem> {
  items: readonly T[];
  /** The `id` of the selected item. */
  value?: string | null;
  /** Called with the `id` of the tapped item (undefined for the item without one). */
  onChange?: (id: string | undefined) => void;
  /** Called with the tapped item, after `onChange`. */
  onPress?: (item: T) => void;
  renderItem: (drawing: MenuItemDrawing<T>) => ReactNode;
  style?: StyleProp<ViewStyle>;
  scrollViewContentContainerStyle?: StyleProp<ViewStyle>;
  /** The strip's test ID: it has no text or role of its own. */
  testID?: string;
}

interface Measures {
  viewWidth?: number;
  contentWidth?: number;
  offset: number;
  items: Map<string, ItemSpan>;
}

function HorizontalMenuStrip<T extends MenuItem>({
  items,
  value,
  onChange,
  onPress,
  renderItem,
  style,
  scrollViewContentContainerStyle,
  testID,
}: HorizontalMenuProps<T>) {
  const scrollRef = useRef<ScrollView>(null);
  // Layouts and offsets change often and never change what is drawn, so they
  // live outside React's state.
  const measures = useRef<Measures>({ offset: 0, items: new Map() });
  const selected = useRef(value);

  const bringSelectedIntoView = useCallback(() => {
    const { viewWidth, contentWidth, offset, items: spans } = measures.current;
    const id = selected.current;
    if (id == null) return;
    const target = scrollIntoViewOffset({ item: spans.get(id), viewWidth, contentWidth, offset });
    if (target !== null) scrollRef.current?.scrollTo({ x: target, animated: false });
  }, []);

  useEffect(() => {
    selected.current = value;
    bringSelectedIntoView();
  }, [value, bringSelectedIntoView]);

  const onViewLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measures.current.viewWidth = event.nativeEvent.layout.width;
      bringSelectedIntoView();
    },
    [bringSelectedIntoView],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      if (width === measures.current.contentWidth) return;
      measures.current.contentWidth = width;
      bringSelectedIntoView();
    },
    [bringSelectedIntoView],
  );
  const onItemLayout = useCallback(
    (id: string | null | undefined, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      if (id) measures.current.items.set(id, { x, width });
      bringSelectedIntoView();
    },
    [bringSelectedIntoView],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    measures.current.offset = event.nativeEvent.contentOffset.x;
  }, []);

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      // Its items are tabs: one of them is the chosen one.
      role="tablist"
      style={style}
      testID={testID}
      contentContainerStyle={[styles.content, scrollViewContentContainerStyle]}
      onLayout={onViewLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {items.map((item, index) => (
        <MenuEntry
          key={menuItemKey(item, index)}
          item={item}
          isSelected={isMenuItemSelected(item, value)}
          onChange={onChange}
          onPress={onPress}
          onItemLayout={onItemLayout}
          renderItem={renderItem}
        />
      ))}
    </ScrollView>
  );
}

interface MenuEntryProps<T extends MenuItem> extends Pick<
  HorizontalMenuProps<T>,
  'onChange' | 'onPress' | 'renderItem'
> {
  item: T;
  isSelected: boolean;
  onItemLayout: (id: T['id'], event: LayoutChangeEvent) => void;
}

function MenuEntry<T extends MenuItem>({
  item,
  isSelected,
  onChange,
  onPress,
  onItemLayout,
  renderItem,
}: MenuEntryProps<T>) {
  return renderItem({
    item,
    isSelected,
    onPress: () => {
      onChange?.(item.id ?? undefined);
      onPress?.(item);
    },
    onLayout: (event) => onItemLayout(item.id, event),
  });
}

/**
 * A horizontally scrolling strip of items that keeps the selected one in view.
 * Taps only report; the caller decides the new `value`.
 */
// memo() loses the type parameter; the cast gives it back unchanged.
export const HorizontalMenu = memo(HorizontalMenuStrip) as typeof HorizontalMenuStrip;

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
