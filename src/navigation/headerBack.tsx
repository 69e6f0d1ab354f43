import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// .tsx as its web form, which draws the link: Metro would take a .ts here over a .web.tsx.
/**
 * On phones the stack header draws the platform's own back arrow, which needs
 * no download, and names it after the screen it leads back to.
 */
export function headerBackOptions(): NativeStackNavigationOptions {
  return {};
}
