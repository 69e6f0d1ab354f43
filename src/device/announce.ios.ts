import { AccessibilityInfo } from 'react-native';

/** Says `message` to VoiceOver, which has no live regions. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
