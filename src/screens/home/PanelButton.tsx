import { memo } from 'react';
import { Text } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { Tappable } from '../../components/Tappable';
import { fonts, fontSizes, spacing, themedStyles, useColors } from '../../components/theme';
import { textRelative } from '../../components/typeScale';

export interface PanelButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** One cell of the home's button bar: an icon above its label, tappable as a whole. */
export const PanelButton = memo(function PanelButton({ label, icon, onPress }: PanelButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Tappable onPress={onPress} role="button" label={label} style={styles.cell}>
      <Icon name={icon} size={fontSizes['2xl']} color={colors.base} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Tappable>
  );
});

const useStyles = themedStyles((colors) => ({
  // An equal share of the bar, as wide as the longest label ("Participants") needs.
  cell: {
    flexGrow: 1,
    flexBasis: textRelative(70),
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  label: {
    marginTop: spacing.xs,
    fontFamily: fonts.regular,
    fontSize: fontSizes.xs,
    color: colors.base,
  },
}));
