import { StyleSheet } from 'react-native';

import { HorizontalMenu, type HorizontalMenuProps, type MenuItem } from './HorizontalMenu';
import { Panel } from './Panel';
import { HorizontalPillMenu, type HorizontalPillMenuProps, type PillMenuItem } from './PillMenu';

/** A horizontal menu as a block of its own on a screen. */
export function PageHorizontalMenu<T extends MenuItem>(props: HorizontalMenuProps<T>) {
  return (
    <Panel style={styles.bare}>
      <HorizontalMenu {...props} />
    </Panel>
  );
}

/** A pill menu as a block of its own on a screen, its pills reaching the sides. */
export function PageHorizontalPillMenu<T extends PillMenuItem>(props: HorizontalPillMenuProps<T>) {
  return (
    <Panel style={styles.noSides}>
      <HorizontalPillMenu {...props} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  bare: { padding: 0, paddingHorizontal: 0, paddingVertical: 0, flexGrow: 0 },
  noSides: { paddingHorizontal: 0 },
});
