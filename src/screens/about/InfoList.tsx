import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Panel } from '../../components/Panel';
import { spacing, themedStyles, useColors } from '../../components/theme';
import type { InfoItem } from './infoItems';

export interface InfoListProps {
  items: InfoItem[];
  /** Called with the address of a tapped line. */
  onOpen: (address: string) => void;
}

/** The practical information as a panel of lines; nothing without any line. */
export function InfoList({ items, onOpen }: InfoListProps) {
  const styles = useStyles();
  if (items.length === 0) return null;
  return (
    <Panel style={styles.panel}>
      {items.map((item, index) => (
        <InfoRow key={item.key} item={item} last={index === items.length - 1} onOpen={onOpen} />
      ))}
    </Panel>
  );
}

function InfoRow({
  item,
  last,
  onOpen,
}: {
  item: InfoItem;
  last: boolean;
  onOpen: (address: string) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { address } = item;
  const testID = `info-${item.key}`;
  const body = (
    <>
      <View style={styles.icon}>
        <Icon name={item.icon} size={20} color={address ? colors.link : colors.gray500} />
      </View>
      <Text style={[styles.text, address !== undefined && styles.linkText]}>
        {item.highlight !== undefined && <Text style={styles.highlight}>{item.highlight}</Text>}
        {item.text}
      </Text>
    </>
  );
  if (address === undefined) {
    return (
      <View testID={testID} style={[styles.row, last && styles.last]}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => onOpen(address)}
      style={({ pressed }) => [styles.row, last && styles.last, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const useStyles = themedStyles((colors, textStyles) => ({
  panel: { paddingHorizontal: 0, paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Panel.PADDING_X,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  last: { borderBottomWidth: 0 },
  pressed: { opacity: 0.5 },
  icon: { width: 30 },
  text: { ...textStyles.body, flex: 1 },
  linkText: { color: colors.link },
  highlight: { color: colors.highlight },
}));
