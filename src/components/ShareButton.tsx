import { Pressable } from 'react-native';

import { Icon } from './Icon';

/** A header's share action: the screen's address goes to the share sheet or the clipboard. */
export function ShareButton({ onPress, tintColor }: { onPress: () => void; tintColor?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Share" hitSlop={8} onPress={onPress}>
      <Icon name="share" size={24} color={tintColor} />
    </Pressable>
  );
}
