import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts, fontSizes } from './theme';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
}

/** A borderless button: just its label, dimmed while pressed. */
export function TextButton({ label, onPress, color = '#2185d0' }: TextButtonProps) {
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
  button: { paddingHorizontal: 12, paddingVertical: 10, alignSelf: 'center' },
  pressed: { opacity: 0.5 },
  label: { fontFamily: fonts.medium, fontSize: fontSizes.base, textAlign: 'center' },
});
