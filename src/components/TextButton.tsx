import { Pressable, Text } from 'react-native';

import { spacing, themedStyles, useColors } from './theme';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
}

/** A borderless button: just its label, dimmed while pressed. */
export function TextButton({ label, onPress, color }: TextButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: color ?? colors.link }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((_colors, textStyles) => ({
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, alignSelf: 'center' },
  pressed: { opacity: 0.5 },
  label: { ...textStyles.button, textAlign: 'center' },
}));
