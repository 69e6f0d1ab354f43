import { memo, useCallback } from 'react';
import { Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import {
  HorizontalMenu,
  type HorizontalMenuProps,
  type MenuItem,
  type MenuItemDrawing,
} from './HorizontalMenu';
import { Tappable } from './Tappable';
import { fonts, fontSizes, spacing, themedStyles } from './theme';

export interface PillProps {
  name: string;
  selected?: boolean;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Applied to the pill's outermost view. */
  style?: StyleProp<ViewStyle>;
}

/** A rounded choice, filled when selected. */
export function Pill({ name, selected = false, onPress, onLayout, style }: PillProps) {
  const styles = useStyles();
  return (
    // Tappable draws a view of its own, so the layout is taken around it.
    <View onLayout={onLayout} style={style}>
      <Tappable onPress={onPress} role="tab" selected={selected} label={name}>
        <View style={[styles.pill, selected && styles.selectedPill]}>
          <Text numberOfLines={1} style={[styles.name, selected && styles.selectedName]}>
            {name}
          </Text>
        </View>
      </Tappable>
    </View>
  );
}

export interface PillMenuItem extends MenuItem {
  name: string;
}

export type HorizontalPillMenuProps<T extends PillMenuItem> = Omit<
  HorizontalMenuProps<T>,
  'renderItem'
>;

function PillStrip<T extends PillMenuItem>({
  scrollViewContentContainerStyle,
  ...props
}: HorizontalPillMenuProps<T>) {
  const styles = useStyles();
  const renderPill = useCallback(
    ({ item, isSelected, onPress, onLayout }: MenuItemDrawing<T>) => (
      <Pill
        name={item.name}
        selected={isSelected}
        onPress={onPress}
        onLayout={onLayout}
        style={styles.spaced}
      />
    ),
    [styles.spaced],
  );
  return (
    <HorizontalMenu
      {...props}
      renderItem={renderPill}
      scrollViewContentContainerStyle={[styles.content, scrollViewContentContainerStyle]}
    />
  );
}

/** A horizontal menu whose items are pills showing their `name`. */
// memo() loses the type parameter; the cast gives it back unchanged.
export const HorizontalPillMenu = memo(PillStrip) as typeof PillStrip;

const useStyles = themedStyles((colors) => ({
  // The last pill keeps the same space from the end as every pill from its neighbour.
  content: { paddingRight: spacing.sm },
  spaced: { marginLeft: spacing.sm },
  pill: {
    minWidth: 70,
    marginVertical: 5,
    // With the border this makes the pill about twice its corner radius high: round ends.
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    borderRadius: 13.5,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.transparent,
    alignItems: 'center',
  },
  selectedPill: { backgroundColor: colors.accent },
  name: { fontFamily: fonts.regular, fontSize: fontSizes.base, color: colors.accent },
  selectedName: { color: colors.surface },
}));
