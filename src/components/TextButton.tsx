import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, textStyles } from './theme';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
}

/** A borderless button: just its label, dimmed while pressed. */
export function TextButton({ label, onPress, color = colors.link }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, alignSelf: 'center' },
  pressed: { opacity: 0.5 },
  label: { ...textStyles.button, textAlign: 'center' },
});
